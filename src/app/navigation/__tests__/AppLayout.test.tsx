import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeNotifications } from '../../../platform/testing';
import { paperTheme } from '../../../theme';
import { AppLayout } from '../AppLayout';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

function showTabs() {
  render(
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <NavigationContainer>
          <AppLayout />
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

function selectedTab(): string | undefined {
  return screen
    .getAllByRole('tab')
    .find((tab) => tab.props.accessibilityState?.selected && tab.props.testID?.startsWith('tab-'))
    ?.props.accessibilityLabel;
}

describe('AppLayout', () => {
  it('shows the five tabs in order, on "Alerta", with the persistent notification', async () => {
    showTabs();
    expect(
      screen
        .getAllByRole('tab')
        .filter((tab) => tab.props.testID?.startsWith('tab-'))
        .map((tab) => tab.props.accessibilityLabel),
    ).toEqual(['Información', 'Perfil', 'Alerta', 'Acompañame', 'Ajustes']);
    expect(selectedTab()).toBe('Alerta');
    expect(screen.getByTestId('placeholder-HelpNew')).toBeTruthy();
    await waitFor(() =>
      expect(fakeNotifications.displayed.map((shown) => shown.id)).toEqual(['sos_panic_button']),
    );
    expect(fakeNotifications.foregroundListenerCount()).toBe(1);
  });

  it('a tapped page title switches pages, and the chosen page stays when the tab comes back', async () => {
    showTabs();
    fireEvent.press(screen.getByTestId('tab-Perfil'));
    expect(selectedTab()).toBe('Perfil');
    expect(screen.getByText('Contactos')).toBeTruthy();
    expect(screen.getByTestId('placeholder-ProfileScreen')).toBeTruthy();

    fireEvent.press(screen.getByTestId('page-contact'));
    await waitFor(() =>
      expect(screen.getByTestId('page-contact').props.accessibilityState.selected).toBe(true),
    );
    expect(screen.getByTestId('placeholder-ContactScreen')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-Información'));
    expect(screen.getByTestId('page-instructions').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('tab-Perfil'));
    expect(screen.getByTestId('page-contact').props.accessibilityState.selected).toBe(true);
  });
});
