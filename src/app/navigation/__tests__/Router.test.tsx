/*
 * Mounts the whole router with stub screens and checks which one each route shows, and what Back
 * does. The splash, where the router starts, is replaced by a list of buttons, one for each other
 * route, so a test reaches its route with a single press from the real initial state. Pressing
 * navigates through the router's own stack; the test then waits for the target's test id. The back
 * button is faked and pressed by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeBackButton } from '../../../platform/testing';
import { paperTheme } from '../../../theme';
import { Router } from '../Router';
import type { RouteName } from '../../../routes';

const FIRST_LOAD = { timeout: 10_000 };

// Every screen only shows its name; the splash stand-in offers a way to each route.
jest.mock('../screens', () => {
  const { createElement } = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  // The real route list is used, so a newly added route gets its button here without a change; its
  // row in the table below must still be added by hand.
  const { ROUTE_NAMES } = jest.requireActual<typeof import('../../../routes')>('../../../routes');
  const routes = ROUTE_NAMES.filter((route) => route !== 'splash');
  // A component of its own, because `useNavigation` is a hook and works only while rendering
  // inside a navigator.
  function Splash() {
    const navigation = useNavigation();
    return createElement(
      View,
      { testID: 'screen-SplashScreen' },
      routes.map((route) =>
        createElement(
          Pressable,
          {
            key: route,
            // `signup` is opened with its `ciudadania` parameter; the other routes are opened with
            // none.
            onPress: () =>
              navigation.navigate(route, route === 'signup' ? { ciudadania: false } : undefined),
          },
          createElement(Text, null, `go ${route}`),
        ),
      ),
    );
  }
  const stub = (name: string) => () => createElement(Text, { testID: `screen-${name}` }, name);
  const names = [
    'AboutScreen',
    'AccompanyScreen',
    'AcompanameNew',
    'ContactScreen',
    'DefaultScreen',
    'HelpNew',
    'InformationScreen',
    'InstructionsScreen',
    'PasswordScreen',
    'ProfileScreen',
    'RecoveryScreen',
    'SettingScreen',
    'SignInCDScreen',
    'SignInScreen',
    'SignUpScreen',
    'TermsScreen',
  ];
  return {
    SCREENS: {
      ...Object.fromEntries(names.map((name) => [name, stub(name)])),
      SplashScreen: Splash,
    },
  };
});

jest.mock('../../../screens/account/SelectContrastacion', () => {
  // This screen is mocked at its own module path because it is not among the `SCREENS` names
  // above.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    SelectContrastacion: () =>
      createElement(Text, { testID: 'screen-SelectContrastacion' }, 'SelectContrastacion'),
  };
});

/**
 * No navigation container is added here: the router brings its own, and the splash buttons depend
 * on it.
 */
function start() {
  render(
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <Router />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

describe('Router', () => {
  it('starts at the splash', () => {
    start();
    expect(screen.getByTestId('screen-SplashScreen')).toBeTruthy();
  });

  it.each<[RouteName, string]>([
    ['home', 'screen-DefaultScreen'],
    ['signin', 'screen-SignInScreen'],
    ['signin-cd', 'screen-SignInCDScreen'],
    ['signup', 'screen-SignUpScreen'],
    ['app', 'tab-Alerta'],
    ['terms', 'screen-TermsScreen'],
    ['info', 'screen-InformationScreen'],
    ['pass', 'screen-PasswordScreen'],
    ['accom', 'screen-AccompanyScreen'],
    ['recovery', 'screen-RecoveryScreen'],
    ['selectContrast', 'screen-SelectContrastacion'],
  ])('route %s shows %s', async (route, shown) => {
    // The `app` row expects a tab instead of a stub screen, since that route shows the tab layout,
    // which is not mocked.
    start();
    fireEvent.press(screen.getByText(`go ${route}`));
    // Screens off the way to the first one are loaded when first opened: a first require of
    // their modules, which on a loaded machine takes longer than the default second.
    expect(await screen.findByTestId(shown, {}, FIRST_LOAD)).toBeTruthy();
  });

  it("the browser's Back goes to the screen before, and at the first one stays", async () => {
    start();
    // A string given to `getByText` must match the whole text, so "go signin" does not also find
    // "go signin-cd".
    fireEvent.press(screen.getByText('go signin'));
    expect(await screen.findByTestId('screen-SignInScreen', {}, FIRST_LOAD)).toBeTruthy();

    act(() => fakeBackButton.press());
    // `queryByTestId` gives null for an absent element where `getByTestId` would throw, so it can
    // express that the screen has gone.
    await waitFor(() => expect(screen.queryByTestId('screen-SignInScreen')).toBeNull());
    // This second press comes with the splash already in front; it must neither fail nor leave the
    // screen empty.
    act(() => fakeBackButton.press());
    expect(screen.getByTestId('screen-SplashScreen')).toBeTruthy();
  });
});
