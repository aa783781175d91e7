import { Dimensions } from 'react-native';

import { isAndroid } from '../platform';

// Taken once at start: later window changes do not move the layout.
const window = Dimensions.get('window');

export const SIZES = {
  base: 8,
  font: 14,
  radius: 4,
  padding: 10,
  padding2: 12,
  ultraextrasmall: 11,
  extrasmall: 14,
  small: 18,
  medium: 20,
  large: 25,
  largeTitle: 50,
  h1: 26,
  h2: 22,
  h3: 20,
  h4: 16,
  h5: 15,
  body1: 30,
  body2: 20,
  body3: 16,
  body4: 14,
  body5: 12,
  inputHeight: 35,
  width: window.width,
  height: window.height,
  statusbarheight: isAndroid ? 50 : 20,
} as const;

/**
 * Room a tab's screen keeps clear under its content for the tab bar, whose focused icon is
 * raised above the bar, over the phone's bottom inset: the bar and the icon take 83 of it, the
 * rest keeps the last line of every tab, the alert button's label too, clear of the icon.
 */
export const TAB_BAR_SPACE = 110;
