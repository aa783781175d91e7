/*
 * Text presets that pair a font size with a line height; bold sets only the weight, so it can be
 * combined with any of them.
 */
import type { TextStyle } from 'react-native';

const preset = (fontSize: number, lineHeight: number): TextStyle => ({ fontSize, lineHeight });

export const FONTS = {
  largeTitle: preset(50, 40),
  h1: preset(26, 36),
  h2: preset(22, 30),
  h3: preset(20, 22),
  h4: preset(16, 20),
  h5: preset(15, 16),
  body1: preset(30, 36),
  body2: preset(20, 30),
  body3: preset(16, 22),
  body4: preset(14, 20),
  body5: preset(12, 22),
  bold: { fontWeight: 'bold' } as TextStyle,
} as const;
