/*
 * Gives the bundled PNG images typed names, so that screens refer to a key and not to a file path.
 */
import type { ImageSourcePropType } from 'react-native';

export type ImageKey =
  | 'background'
  | 'logo'
  | 'backimage'
  | 'logopolicia'
  | 'logofam'
  | 'whiteBackground'
  | 'background1'
  | 'loginBackground'
  | 'helpbackground'
  | 'userProfile'
  | 'logoDark'
  | 'fondo';

/**
 * Each path is written out because the bundler resolves require at build time and cannot follow a
 * computed name.
 */
export const IMAGES: Record<ImageKey, ImageSourcePropType> = {
  background: require('./background.png'),
  logo: require('./logo.png'),
  backimage: require('./backimage.png'),
  logopolicia: require('./logopolicia.png'),
  logofam: require('./logofam.png'),
  whiteBackground: require('./whiteBackground.png'),
  background1: require('./background1.png'),
  loginBackground: require('./loginBackground.png'),
  helpbackground: require('./helpbackground.png'),
  userProfile: require('./userProfile.png'),
  logoDark: require('./logoDark.png'),
  fondo: require('./fondo.png'),
};
