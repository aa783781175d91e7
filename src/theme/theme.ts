// The kit's light theme by the name its import rewriting knows.
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { COLORS } from './colors';

const SHARED_STEPS = {
  50: '#E3F2F9',
  100: '#C5E4F3',
  200: '#A2D4EC',
  300: '#7AC1E4',
  400: '#47A9DA',
  600: '#007AB8',
  700: '#006BA1',
  800: '#005885',
  900: '#003F5E',
} as const;

export type ColorScale = typeof SHARED_STEPS & { 500: string };
export type ColorFamily = 'ovkPrimary' | 'ovkSecondary' | 'ovkTertiary';

const scale = (base: string): ColorScale => ({ ...SHARED_STEPS, 500: base });

export const ovkTheme = {
  colorMode: 'light',
  colors: {
    ovkPrimary: scale(COLORS.primary),
    ovkSecondary: scale(COLORS.secondary),
    ovkTertiary: scale(COLORS.tertiary),
  },
} as const;

/** A family step by name, e.g. familyColor('ovkPrimary', 800) for a spinner. */
export function familyColor(family: ColorFamily, step: keyof ColorScale = 500): string {
  return ovkTheme.colors[family][step];
}

/** The control kit's theme: light only, its main roles taken from the three families. */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: {
    ...MD3LightTheme.colors,
    primary: COLORS.primary,
    onPrimary: COLORS.whiteBasic,
    primaryContainer: SHARED_STEPS[100],
    secondary: COLORS.secondary,
    onSecondary: COLORS.whiteBasic,
    secondaryContainer: SHARED_STEPS[50],
    tertiary: COLORS.tertiary,
    onTertiary: COLORS.whiteBasic,
    background: COLORS.whiteBasic,
    surface: COLORS.whiteBasic,
    surfaceVariant: COLORS.lightGray3,
  },
};
