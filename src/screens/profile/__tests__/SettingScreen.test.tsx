/*
 * Exercises the settings page inside a navigation stack, with fakes in place of the system's
 * permissions, dialogs, links, location and power settings. Tests prepare the fakes first, mount
 * the page with `showSettings`, press a row or button, and then read the result from the row
 * labels or from what the fakes recorded. The permission rows and the GPS check run their real
 * logic, so these tests also fix when a permission is requested and when the user is sent to the
 * system's settings instead. Sign-out and the readiness summary also use stored session data and a
 * fake backend.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SUPPORT_PHONE } from '../../../config';
import {
  fakeDialogs,
  fakeKeyValueStore,
  fakeLinking,
  fakeLocation,
  fakePanicKey,
  fakePermissions,
  fakePower,
} from '../../../platform/testing';
import { STORAGE_KEYS, STORED, getData, saveIdUser, saveSession } from '../../../storage';
import { location } from '../../../platform';
import { fakeBackend } from '../../../testing/fakeBackend';
import { renderInStack } from '../../../testing/stack';
import { SettingScreen } from '../SettingScreen';

/**
 * The order matters: `rowStates` answers in this order, and tests pick rows by position, such as 2
 * for the notifications.
 */
const ROWS = [
  'Ubicación Precisa',
  'Segundo Plano (Siempre)',
  'Notificaciones',
  'Botones de Volumen (SOS)',
];

const NOTIFICATIONS_WARNING =
  'Sin notificaciones no tendrás el botón SOS de la notificación y, si una alerta no se envía, no podremos avisarte.';

const settle = () => act(() => jest.advanceTimersByTimeAsync(100));
/**
 * A row's label is its state, a colon and its title, and the pattern accepts either state. The
 * parentheses in titles such as 'Segundo Plano (Siempre)' are escaped, because unescaped they
 * would form a group and the literal label would not match.
 */
const rowButton = (title: string) =>
  screen.getByLabelText(new RegExp(`^Activ(o|ar): ${title.replace(/[()]/g, '\\$&')}$`));
/**
 * Keeps the part before the colon: 'Activar: Notificaciones' gives 'Activar'.
 */
const rowStates = () =>
  ROWS.map((title) => String(rowButton(title).props.accessibilityLabel).split(':')[0]);

/**
 * Whatever the first reading should show must be set in the fakes before this call. The stack is
 * returned for tests that navigate or look at the remaining routes.
 */
async function showSettings() {
  const stack = renderInStack({ app: SettingScreen }, 'app');
  await settle();
  return stack;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Pending timers run out while the clock is still fake. Restoring the mocks undoes the silenced
// log and the failing `getCurrentPosition` spy, which would otherwise leak into later tests.
afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(5000));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the permission rows', () => {
  // The four states follow the order of `ROWS`, and the last depends on the volume-key service
  // rather than on a permission. On API level 28 Android has neither a separate background
  // location permission nor a runtime one for notifications, so granting precise location alone
  // turns the first three rows to 'Activo'.
  it.each<[string, number, Parameters<typeof fakePermissions.grant>, boolean, string[]]>([
    ['nothing granted', 33, [], false, ['Activar', 'Activar', 'Activar', 'Activar']],
    [
      'everything granted',
      33,
      ['ACCESS_FINE_LOCATION', 'ACCESS_BACKGROUND_LOCATION', 'POST_NOTIFICATIONS'],
      true,
      ['Activo', 'Activo', 'Activo', 'Activo'],
    ],
    [
      'Android 9: the background row follows precise location',
      28,
      ['ACCESS_FINE_LOCATION'],
      false,
      ['Activo', 'Activo', 'Activo', 'Activar'],
    ],
  ])('%s', async (_case, apiLevel, granted, volumeKeys, states) => {
    fakePermissions.setPlatform(apiLevel);
    fakePermissions.grant(...granted);
    fakePanicKey.setEnabled(volumeKeys);
    await showSettings();
    expect(rowStates()).toEqual(states);
    // Without notifications the row says what is lost; granted, it says nothing more.
    expect(screen.queryByText(NOTIFICATIONS_WARNING) !== null).toBe(states[2] === 'Activar');
  });

  // The toggle returns as soon as it has opened the settings page, since a granted permission has
  // to be revoked there.
  it('a granted row opens the app’s settings page and asks nothing', async () => {
    fakePermissions.grant('ACCESS_FINE_LOCATION');
    await showSettings();
    fireEvent.press(rowButton('Ubicación Precisa'));
    await settle();
    expect(fakeLinking.opened).toEqual(['app-settings:']);
    expect(fakePermissions.requests).toEqual([]);
  });

  it('a granted request updates the row; a refused one opens the settings page', async () => {
    await showSettings();
    fireEvent.press(rowButton('Notificaciones'));
    await settle();
    expect(rowStates()[2]).toBe('Activo');
    // Still empty at this point, so the single entry expected at the end can only come from the
    // refused request.
    expect(fakeLinking.opened).toEqual([]);

    // Has to be set before the press. After the refusal the permissions are read again, the field
    // is still false, and that reading is what opens the settings page.
    fakePermissions.answer('ACCESS_FINE_LOCATION', 'denied');
    fireEvent.press(rowButton('Ubicación Precisa'));
    await settle();
    expect(rowStates()[0]).toBe('Activar');
    expect(fakeLinking.opened).toEqual(['app-settings:']);
  });

  // With neither location permission granted, the toggle shows its dialog and returns before
  // reaching the system request.
  it('background before precise location explains and asks nothing', async () => {
    await showSettings();
    fireEvent.press(rowButton('Segundo Plano (Siempre)'));
    await settle();
    expect(fakeDialogs.shown.map((dialog) => dialog.title)).toEqual([
      'Ubicación Precisa Requerida',
    ]);
    expect(fakePermissions.requests).toEqual([]);
  });

  // One lookup serves both presses, because `rowButton` matches the label in either state.
  it('the volume-key row opens the accessibility settings in both states', async () => {
    await showSettings();
    fireEvent.press(rowButton('Botones de Volumen (SOS)'));
    fakePanicKey.setEnabled(true);
    fireEvent.press(rowButton('Botones de Volumen (SOS)'));
    expect(fakePanicKey.settingsOpened()).toBe(2);
  });

  it('refreshes every row when the page gains focus again', async () => {
    const { navigation } = await showSettings();
    expect(rowStates()).toEqual(['Activar', 'Activar', 'Activar', 'Activar']);
    // Changed while the page is already mounted, as happens when the user grants something in the
    // system settings. Background location is left out, so the second row must stay 'Activar'
    // while the others change.
    fakePermissions.grant('ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS');
    fakePanicKey.setEnabled(true);
    // Leaving for another route and coming back gives the page focus again without mounting it
    // anew.
    act(() => navigation.navigate('info'));
    act(() => navigation.goBack());
    await settle();
    expect(rowStates()).toEqual(['Activo', 'Activar', 'Activo', 'Activo']);
  });
});

describe('"VERIFICAR GPS ENCENDIDO"', () => {
  const press = async () => {
    fireEvent.press(screen.getByText('VERIFICAR GPS ENCENDIDO'));
    await settle();
  };

  it('with a position: the short notice, after one request with the test’s options', async () => {
    fakePermissions.grant('ACCESS_FINE_LOCATION');
    await showSettings();
    await press();
    expect(fakeDialogs.messages).toEqual([{ text: 'GPS Verificado con éxito', duration: 'short' }]);
    // A list with one entry also proves that the position was asked for only once. The limits are
    // in milliseconds: up to 15 seconds of waiting, and a fix at most 10 seconds old.
    expect(fakeLocation.oneShotCalls).toEqual([
      expect.objectContaining({
        enableHighAccuracy: true,
        timeout: 15000,
        maximumAge: 10000,
        forceLocationManager: false,
      }),
    ]);
  });

  it('without a position: the dialog titled with the error code', async () => {
    fakePermissions.grant('ACCESS_FINE_LOCATION');
    // A plain `Error` has no `code`, so it is attached here; the dialog's title is built from it,
    // and 2 becomes 'Code 2'.
    jest
      .spyOn(location, 'getCurrentPosition')
      .mockRejectedValue(Object.assign(new Error('No location provider available.'), { code: 2 }));
    await showSettings();
    await press();
    expect(fakeDialogs.shown).toEqual([
      expect.objectContaining({ title: 'Code 2', message: 'No location provider available.' }),
    ]);
    // The rejection skips the success notice, so the user sees the dialog alone.
    expect(fakeDialogs.messages).toEqual([]);
  });

  // The two refusals have different texts, since after 'never_ask_again' Android no longer shows
  // its prompt. In both cases the check ends before a position is requested.
  it.each([
    ['denied', 'Location permission denied by user.'],
    ['never_ask_again', 'Location permission revoked by user.'],
  ] as const)('permission %s: the long notice, and no position asked', async (answer, text) => {
    fakePermissions.answer('ACCESS_FINE_LOCATION', answer);
    await showSettings();
    await press();
    expect(fakeDialogs.messages).toEqual([{ text, duration: 'long' }]);
    expect(fakeLocation.oneShotCalls).toEqual([]);
    // Asked for alone, precise location is ignored by some Android 12 releases.
    expect(fakePermissions.requests).toContainEqual(
      expect.objectContaining({
        permission: 'ACCESS_FINE_LOCATION',
        together: ['ACCESS_COARSE_LOCATION'],
      }),
    );
  });
});

describe('help and sign-out', () => {
  it('"Contactar con soporte" dials the configured number', async () => {
    await showSettings();
    fireEvent.press(screen.getByText('Contactar con soporte'));
    await settle();
    expect(fakeLinking.opened).toEqual([`tel:${SUPPORT_PHONE}`]);
  });

  it('the privacy dialog shows twelve numbered sections', async () => {
    await showSettings();
    fireEvent.press(screen.getByText('Políticas de Privacidad'));
    await settle();
    // The page may have other headers, so only texts such as '3. …' are kept. Comparing their
    // numbers with '1' to '12' catches a gap, a repeat or a wrong order as well as a wrong total.
    const headings = screen
      .getAllByRole('header')
      .map((node) => String(node.props.children))
      .filter((text) => /^\d+\. /.test(text));
    expect(headings.map((text) => text.split('.')[0])).toEqual(
      Array.from({ length: 12 }, (_, index) => String(index + 1)),
    );
  });

  it('"Cerrar Sesión" empties the session, keeps the alert keys and replaces the tabs', async () => {
    const backend = fakeBackend();
    await saveSession('session-token');
    await saveIdUser(7);
    // An alert in progress must outlive the session, so its id is stored beforehand and expected
    // unchanged after sign-out.
    fakeKeyValueStore.data.set(STORAGE_KEYS.ACTIVE_ALERT_ID, '12');
    const { routeNames } = await showSettings();
    // The readiness summary's one read of the contacts; sign-out itself calls nothing.
    await waitFor(() =>
      expect(backend.requests.map((request) => request.path)).toEqual(['kestava/contacto/data']),
    );
    // Taken only after the contacts have been read, or that late request would look like one made
    // by sign-out. It is a copy, so a list that grows in place cannot end up being compared with
    // itself.
    const before = [...backend.requests];
    fireEvent.press(screen.getByText('Cerrar Sesión'));

    // A single remaining route means that going back cannot return to the signed-in pages.
    await waitFor(() => expect(routeNames()).toEqual(['home']));
    expect(await getData(STORED.USER_TOKEN)).toBe('');
    expect(await getData(STORED.ID_USER_STORE)).toBe('');
    expect(fakeKeyValueStore.data.get(STORAGE_KEYS.ACTIVE_ALERT_ID)).toBe('12');
    expect(backend.requests).toEqual(before);
  });
});

describe('the readiness summary', () => {
  // 'Falta' here means that no 'Listo' label was found inside the item; a label with that word is
  // not looked for.
  const itemState = (key: string) =>
    within(screen.getByTestId(`readiness-${key}`)).queryByLabelText('Listo') ? 'Listo' : 'Falta';

  it('opens with how many things are in the way, each red with its fix, and turns green once mended', async () => {
    // The permissions, the session and the one contact are provided so that they don't add to the
    // count. That leaves the accessibility service, the battery setting and the SOS notification:
    // three.
    fakePermissions.grant(
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'POST_NOTIFICATIONS',
    );
    fakePower.setMaker('Xiaomi');
    await saveSession('session-token');
    fakeBackend().on('GET', 'kestava/contacto/data', { body: { status: true, data: [{ id: 1 }] } });
    await showSettings();

    // The volume keys' service is off, battery optimisation is on, the SOS notification is not shown.
    expect(
      screen.getByText('⚠️ 3 ajustes pueden impedir que tu alerta salga con el teléfono bloqueado'),
    ).toBeTruthy();
    expect(['accessibility', 'battery', 'sosNotification'].map(itemState)).toEqual([
      'Falta',
      'Falta',
      'Falta',
    ]);
    expect(screen.getByText(/^En Xiaomi, además/)).toBeTruthy();

    // Mends one of the three in the page itself, so the item turns to 'Listo' and the heading
    // drops to 2 without mounting again.
    fireEvent.press(screen.getByRole('button', { name: /^Mostrar notificación SOS/ }));
    await settle();
    expect(itemState('sosNotification')).toBe('Listo');
    expect(
      screen.getByText('⚠️ 2 ajustes pueden impedir que tu alerta salga con el teléfono bloqueado'),
    ).toBeTruthy();
  });

  it('keeps the volume row’s own words and says beside them that the display must be on', async () => {
    await showSettings();
    // A string given to `getByText` must match the whole text, so rewording either sentence on the
    // page breaks this test.
    expect(screen.getByText('3 Vol+ y 3 Vol- activa SOS con pantalla apagada.')).toBeTruthy();
    expect(
      screen.getByText(
        'Funciona con la pantalla encendida o bloqueada; con la pantalla totalmente apagada, enciéndela primero (basta la pantalla de bloqueo).',
      ),
    ).toBeTruthy();
  });
});
