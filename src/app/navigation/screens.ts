/*
 * Maps screen names to components, so that callers need not know which module a screen lives in or
 * how it is loaded. Three screens are imported statically and used as they are; the others go
 * through lazyScreen with a dynamic import, whose then picks the named export because the loader
 * must resolve to the component itself. A static import of one of those modules here would pull it
 * back into the start.
 */
import type { ComponentType } from 'react';

import { Default } from '../../screens/account/Default';
import { SplashScreen } from '../../screens/account/SplashScreen';
import { HelpNew } from '../../screens/alert/HelpNew';
import { lazyScreen } from './lazyScreen';

/**
 * SCREENS is a Record over this union, so a name added here without an entry there does not
 * compile, and neither does an entry whose name is missing here. The names are the table's own and
 * need not match the export: DefaultScreen stands for Default, PasswordScreen for Password and
 * SignInCDScreen for SignInCD.
 */
export type ScreenName =
  | 'AboutScreen'
  | 'AccompanyScreen'
  | 'AcompanameNew'
  | 'ContactScreen'
  | 'DefaultScreen'
  | 'HelpNew'
  | 'HelpScreen'
  | 'InformationScreen'
  | 'InstructionsScreen'
  | 'LockScreen'
  | 'PasswordScreen'
  | 'ProfileScreen'
  | 'RecoveryScreen'
  | 'SettingScreen'
  | 'SignInCDScreen'
  | 'SignInScreen'
  | 'SignUpScreen'
  | 'SplashScreen'
  | 'TermsScreen';

/**
 * The one table by which routes, tabs and pages refer to screens. Only the screens on the way to
 * the first one shown (splash, landing, the "Alerta" tab) are loaded at start; every other
 * screen is loaded when it is first opened.
 */
export const SCREENS: Record<ScreenName, ComponentType> = {
  AboutScreen: lazyScreen(() =>
    import('../../screens/info/AboutScreen').then((m) => m.AboutScreen),
  ),
  AccompanyScreen: lazyScreen(() =>
    import('../../screens/alert/AccompanyScreen').then((m) => m.AccompanyScreen),
  ),
  AcompanameNew: lazyScreen(() =>
    import('../../screens/alert/AcompanameNew').then((m) => m.AcompanameNew),
  ),
  ContactScreen: lazyScreen(() =>
    import('../../screens/contacts/ContactScreen').then((m) => m.ContactScreen),
  ),
  DefaultScreen: Default,
  HelpNew,
  HelpScreen: lazyScreen(() => import('../../screens/alert/HelpScreen').then((m) => m.HelpScreen)),
  InformationScreen: lazyScreen(() =>
    import('../../screens/profile/InformationScreen').then((m) => m.InformationScreen),
  ),
  InstructionsScreen: lazyScreen(() =>
    import('../../screens/info/InstructionsScreen').then((m) => m.InstructionsScreen),
  ),
  LockScreen: lazyScreen(() => import('../../screens/alert/LockScreen').then((m) => m.LockScreen)),
  PasswordScreen: lazyScreen(() =>
    import('../../screens/account/Password').then((m) => m.Password),
  ),
  ProfileScreen: lazyScreen(() =>
    import('../../screens/profile/ProfileScreen').then((m) => m.ProfileScreen),
  ),
  RecoveryScreen: lazyScreen(() =>
    import('../../screens/account/Recovery').then((m) => m.Recovery),
  ),
  SettingScreen: lazyScreen(() =>
    import('../../screens/profile/SettingScreen').then((m) => m.SettingScreen),
  ),
  SignInCDScreen: lazyScreen(() =>
    import('../../screens/account/SignInCD').then((m) => m.SignInCD),
  ),
  SignInScreen: lazyScreen(() => import('../../screens/account/SignIn').then((m) => m.SignIn)),
  SignUpScreen: lazyScreen(() => import('../../screens/account/SignUp').then((m) => m.SignUp)),
  SplashScreen,
  TermsScreen: lazyScreen(() => import('../../screens/account/Terms').then((m) => m.Terms)),
};
