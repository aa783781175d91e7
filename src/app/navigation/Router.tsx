import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SelectContrastacion } from '../../screens/account/SelectContrastacion';
import { AppLayout } from './AppLayout';
import type { RootStackParamList, RouteName } from './routes';
import { SCREENS } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const ROUTES: Record<RouteName, ComponentType> = {
  splash: SCREENS.SplashScreen,
  home: SCREENS.DefaultScreen,
  signin: SCREENS.SignInScreen,
  'signin-cd': SCREENS.SignInCDScreen,
  signup: SCREENS.SignUpScreen,
  app: AppLayout,
  terms: SCREENS.TermsScreen,
  info: SCREENS.InformationScreen,
  pass: SCREENS.PasswordScreen,
  accom: SCREENS.AccompanyScreen,
  recovery: SCREENS.RecoveryScreen,
  selectContrast: SelectContrastacion,
};

export function Router() {
  return (
    // Route names are internal: the browser's title stays the product's.
    <NavigationContainer documentTitle={{ enabled: false }}>
      <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }}>
        {(Object.keys(ROUTES) as RouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={ROUTES[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
