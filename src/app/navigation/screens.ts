import type { ComponentType } from 'react';

import { Default } from '../../screens/account/Default';
import { Password } from '../../screens/account/Password';
import { Recovery } from '../../screens/account/Recovery';
import { SignIn } from '../../screens/account/SignIn';
import { SignInCD } from '../../screens/account/SignInCD';
import { SignUp } from '../../screens/account/SignUp';
import { SplashScreen } from '../../screens/account/SplashScreen';
import { Terms } from '../../screens/account/Terms';
import { AccompanyScreen } from '../../screens/alert/AccompanyScreen';
import { AcompanameNew } from '../../screens/alert/AcompanameNew';
import { HelpNew } from '../../screens/alert/HelpNew';
import { HelpScreen } from '../../screens/alert/HelpScreen';
import { LockScreen } from '../../screens/alert/LockScreen';
import { ContactScreen } from '../../screens/contacts/ContactScreen';
import { AboutScreen } from '../../screens/info/AboutScreen';
import { InstructionsScreen } from '../../screens/info/InstructionsScreen';
import { InformationScreen } from '../../screens/profile/InformationScreen';
import { ProfileScreen } from '../../screens/profile/ProfileScreen';
import { SettingScreen } from '../../screens/profile/SettingScreen';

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

/** The one table by which routes, tabs and pages refer to screens. */
export const SCREENS: Record<ScreenName, ComponentType> = {
  AboutScreen,
  AccompanyScreen,
  AcompanameNew,
  ContactScreen,
  DefaultScreen: Default,
  HelpNew,
  HelpScreen,
  InformationScreen,
  InstructionsScreen,
  LockScreen,
  PasswordScreen: Password,
  ProfileScreen,
  RecoveryScreen: Recovery,
  SettingScreen,
  SignInCDScreen: SignInCD,
  SignInScreen: SignIn,
  SignUpScreen: SignUp,
  SplashScreen,
  TermsScreen: Terms,
};
