/*
 * Mounts the real tab layout inside a navigation container and drives it as a person or the device
 * would: tab presses, page titles, device events and a stored arrival check. The screens are
 * stubs, so a test sees which screen is shown by its test id and never depends on screen content.
 * Tests mount through `showTabs` and then act; the journey test fills the fake key-value store
 * before mounting, because the layout takes the check from there. The navigation ref, the fakes
 * and the event emitter are module-level and shared by the tests.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { accompanyAlert } from '../../../alerting/accompanyAlert';
import { ARRIVAL_CHECK_ESCALATED } from '../../../alerting/arrivalCheck';
import { startCheck, wallReading } from '../../../alerting/arrivalDeadline';
import { SOS_HARDWARE_EVENT } from '../../../alerting/hardwarePanicService';
import { SOS_FOREGROUND_EVENT } from '../../../alerting/sosNotification';
import { deviceEvents } from '../../../platform';
import { fakeKeyValueStore, fakeNotifications } from '../../../platform/testing';
import { subscribeToasts, type ToastItem } from '../../../services/toast';
import { STORAGE_KEYS } from '../../../storage';
import { paperTheme } from '../../../theme';
import { AppLayout } from '../AppLayout';

// The tab screens are built elsewhere; here each only shows its name.
jest.mock('../screens', () => {
  // Modules are required inside the factory because Jest hoists `jest.mock` above the imports, so
  // imported names are not ready when it runs.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const stub = (name: string) => () => createElement(Text, { testID: `screen-${name}` }, name);
  const names = [
    'HelpNew',
    'AcompanameNew',
    'SettingScreen',
    'ProfileScreen',
    'ContactScreen',
    'InstructionsScreen',
    'AboutScreen',
  ];
  return { SCREENS: Object.fromEntries(names.map((name) => [name, stub(name)])) };
});

/**
 * Gives the tests a handle on the container from outside React; it attaches when `showTabs` mounts
 * one, so read it only after that.
 */
const navigation = createNavigationContainerRef();

function showTabs() {
  render(
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <NavigationContainer ref={navigation}>
          <AppLayout />
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

const FIRST_LOAD = { timeout: 10_000 };
const TAB_LABELS = ['Información', 'Perfil', 'Alerta', 'Acompañame', 'Ajustes'];

/**
 * The `tab-` prefix keeps out other elements that have the tab role. `String` turns a missing test
 * id into "undefined", which is filtered out instead of throwing. `getAllByRole` itself throws
 * when nothing matches, so no selection at all fails here and not in the caller's comparison.
 */
function mainTabs(options?: { selected: boolean }) {
  return screen
    .getAllByRole('tab', options)
    .filter((tab) => String(tab.props.testID).startsWith('tab-'));
}

describe('AppLayout', () => {
  it('shows the five tabs in order, on "Alerta", with the persistent notification', async () => {
    showTabs();
    expect(mainTabs().map((tab) => tab.props.testID)).toEqual(
      TAB_LABELS.map((label) => `tab-${label}`),
    );
    TAB_LABELS.forEach((label) => expect(screen.getByRole('tab', { name: label })).toBeTruthy());
    // Comparing with a one-element list also proves that no second tab is selected.
    expect(mainTabs({ selected: true })).toEqual([screen.getByTestId('tab-Alerta')]);
    expect(screen.getByTestId('screen-HelpNew')).toBeTruthy();
    // Polled, since the notification can be displayed after `render` returns. The exact list also
    // fails if it is displayed twice.
    await waitFor(() =>
      expect(fakeNotifications.displayed.map((shown) => shown.id)).toEqual(['sos_panic_button']),
    );
    // The SOS relay and the arrival check's "Estoy bien", one each.
    expect(fakeNotifications.foregroundListenerCount()).toBe(2);
  });

  it('a tapped page title switches pages, and the chosen page stays when the tab comes back', async () => {
    showTabs();
    fireEvent.press(screen.getByTestId('tab-Perfil'));
    expect(mainTabs({ selected: true })).toEqual([screen.getByTestId('tab-Perfil')]);
    // The page views are loaded when their tab is first opened: a first require of their
    // modules, which on a loaded machine takes longer than the default second.
    expect(await screen.findByText('Contactos', {}, FIRST_LOAD)).toBeTruthy();
    expect(screen.getByTestId('page-profile')).toBeSelected();
    expect(screen.getByTestId('screen-ProfileScreen')).toBeTruthy();

    fireEvent.press(screen.getByTestId('page-contact'));
    await waitFor(() => expect(screen.getByTestId('page-contact')).toBeSelected());
    expect(screen.getByTestId('screen-ContactScreen')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-Información'));
    expect(await screen.findByTestId('page-instructions', {}, FIRST_LOAD)).toBeSelected();
    fireEvent.press(screen.getByTestId('tab-Perfil'));
    // Checked without waiting: the tab was opened before, so its pages are already loaded and the
    // choice must be there at once.
    expect(screen.getByTestId('page-contact')).toBeSelected();
  });

  it.each([SOS_FOREGROUND_EVENT, SOS_HARDWARE_EVENT, ARRIVAL_CHECK_ESCALATED])(
    '%s brings the "Alerta" tab forward from any other tab',
    async (event) => {
      showTabs();
      // The second round shows that the listener survives the first event and works from a
      // different tab.
      for (const tab of ['Acompañame', 'Perfil']) {
        fireEvent.press(screen.getByTestId(`tab-${tab}`));
        expect(mainTabs({ selected: true })).toEqual([screen.getByTestId(`tab-${tab}`)]);
        act(() => deviceEvents.emit(event));
        await waitFor(() =>
          expect(mainTabs({ selected: true })).toEqual([screen.getByTestId('tab-Alerta')]),
        );
      }
    },
  );

  it('leaves back to the system on every tab, so the back button closes the app', () => {
    showTabs();
    for (const tab of ['Alerta', 'Perfil', 'Ajustes']) {
      // Visited tabs must not pile up as history: after Alerta, Perfil and Ajustes there is still
      // nothing to go back to.
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      // A back press that nothing in the app can take goes to the system, which leaves the app.
      expect(navigation.canGoBack()).toBe(false);
    }
  });

  it('asks a journey kept past its deadline over whichever tab shows, until "Estoy bien"', async () => {
    // A 15-minute check started 20 minutes ago is 5 minutes past its deadline, so the question is
    // due as soon as the layout mounts.
    fakeKeyValueStore.data.set(
      STORAGE_KEYS.ARRIVAL_CHECK,
      JSON.stringify({
        idAlerta: '9',
        check: startCheck(15, wallReading(Date.now() - 20 * 60000)),
      }),
    );
    showTabs();
    fireEvent.press(screen.getByTestId('tab-Perfil'));

    expect(await screen.findByText('¿Llegaste bien?')).toBeTruthy();
    // The countdown starts whole although the deadline passed minutes ago. The dialog rounds up,
    // so 59,001 to 60,000 ms left reads 60.
    expect(screen.getByText('60')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Estoy bien' }));
    await waitFor(() => expect(screen.queryByText('¿Llegaste bien?')).toBeNull());
    // The answered check stays in the store with a new phase; `toMatchObject` leaves its other
    // fields unchecked.
    expect(JSON.parse(fakeKeyValueStore.data.get(STORAGE_KEYS.ARRIVAL_CHECK) ?? '')).toMatchObject({
      check: { phase: 'answered' },
    });
    // The journey taken up ends here, and its task and timers with it.
    await act(() => accompanyAlert.leaveSession());
    let notices: ToastItem[] = [];
    // Subscribes and unsubscribes in one statement, so it relies on the current toasts being
    // handed over synchronously on subscribing.
    subscribeToasts((items) => (notices = items))();
    expect(notices.map((notice) => notice.description)).toEqual([
      'Qué bueno que llegaste bien. Tu recorrido sigue activo hasta que lo detengas.',
    ]);
  });
});
