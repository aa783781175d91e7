/*
 * Sets up the root navigation: a stack without headers that holds the application's routes
 * followed by those of the development entry. One container ref serves the code that moves between
 * screens from outside them, namely the back button and the routes the development entry sends.
 * Both depend on the container being ready, one by asking the ref and the other by starting in
 * onReady.
 */
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentType } from 'react';

import { backButton } from '../../platform';
import { AppLayout } from './AppLayout';
import { devEntry } from './devEntry';
import type { DevRouteName, DevStackParamList } from './devEntryTypes';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList, RouteName } from '../../routes';
import { SCREENS } from './screens';

type StackParamList = RootStackParamList & DevStackParamList;

const Stack = createNativeStackNavigator<StackParamList>();
/**
 * Router renders the container itself and so sits outside its context; this ref is how its
 * callbacks reach the navigator.
 */
const navigation = createNavigationContainerRef<StackParamList>();

// Not in the screen table, and not on the way to the first screen either.
const SelectContrastacion = lazyScreen(() =>
  import('../../screens/account/SelectContrastacion').then((m) => m.SelectContrastacion),
);

/**
 * The Record type demands a component for each RouteName, so a new route name fails to compile
 * until it is given one here.
 */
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

const DEV_ROUTES = Object.entries(devEntry.routes) as [DevRouteName, ComponentType][];

export function Router() {
  // Read once, on the first render; the navigator uses its initial route only when it mounts.
  const [initialRoute] = useState<keyof StackParamList>(() => devEntry.initialRoute() ?? 'splash');
  const unfollow = useRef<() => void>(undefined);
  useEffect(() => () => unfollow.current?.(), []);
  // Back goes to the screen before, and at the first one stays.
  useEffect(() => {
    const subscription = backButton.follow(() => {
      // Readiness is tested first because the ref cannot answer or navigate before the container
      // has mounted a navigator.
      if (navigation.isReady() && navigation.canGoBack()) {
        navigation.goBack();
      }
    });
    return () => subscription.remove();
  }, []);

  return (
    // Route names are internal: the browser's title stays the product's.
    <NavigationContainer
      ref={navigation}
      documentTitle={{ enabled: false }}
      onReady={() => {
        // Dispatching needs a mounted navigator, so following starts here. The assignment happens
        // only while nothing is followed, which keeps a repeated onReady from following twice, and
        // the unmount effect calls the stored function.
        unfollow.current ??= devEntry.follow((route) =>
          navigation.dispatch(CommonActions.navigate(route)),
        );
      }}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {(Object.keys(ROUTES) as RouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={ROUTES[name]} />
        ))}
        {DEV_ROUTES.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
