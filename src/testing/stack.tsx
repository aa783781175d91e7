/*
 * Mounts screens in a native stack under the app's paper theme, so tests can follow real
 * navigation between them. Registering all of `ROUTE_NAMES` lets a screen under test navigate to a
 * route the caller supplied no component for. The returned ref and `routeNames` then show where it
 * went.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ROUTE_NAMES, type RootStackParamList, type RouteName } from '../routes';
import { ToastHost } from '../components/ToastHost';
import { paperTheme } from '../theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Params are printed as JSON after the name, so a test can check both in one text: params `{ id: 5
 * }` add ` {"id":5}`, and no params leave the name alone.
 */
function Stand({ route }: { route: { name: string; params?: object } }) {
  return (
    <Text testID="stand-in">
      {route.name}
      {route.params ? ` ${JSON.stringify(route.params)}` : ''}
    </Text>
  );
}

/**
 * A real stack of every route: the screens under test at their routes, a stand-in naming
 * its route everywhere else.
 */
export function renderInStack(
  screens: Partial<Record<RouteName, ComponentType>>,
  initialRouteName: RouteName,
  initialParams?: object,
) {
  // Made anew in each call, so one render's navigation state is not read through another's ref.
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const utils = render(
    <PaperProvider theme={paperTheme}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screens[name] ?? Stand}
              initialParams={name === initialRouteName ? initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </PaperProvider>,
  );
  /** The route names of the stack, bottom first. */
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  // `routeNames` reads the state when called, so call it again after navigating; without a root
  // state it gives an empty array.
  return { ...utils, navigation, routeNames };
}
