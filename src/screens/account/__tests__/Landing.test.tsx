/*
 * Puts the landing screen and the registration choice into a small navigation stack and checks
 * which routes each one leads to. The session is written to storage before the render where a test
 * needs it from the start, and the fakes for permissions, dialogs and the panic key steer or
 * record the platform's part. The landing tests mostly wait for the permission requests or the
 * dialog before they judge the routes. The registration choice must forward a session in the same
 * way, but with no permission request or dialog at all.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { STORED, saveSession, storeData } from '../../../storage';
import { fakeDialogs, fakePanicKey, fakePermissions } from '../../../platform/testing';
import { tokenWithClaims } from '../../../testing/fakeBackend';
import { Default } from '../Default';
import { SelectContrastacion } from '../SelectContrastacion';
import { renderInStack } from '../../../testing/stack';

const ACCESSIBILITY = '🚨 Zelvora Físico (Volumen)';
const TOKEN = tokenWithClaims({ id: 7, fullname: 'María Quispe', username: 'mquispe' });

/**
 * The empty async act lets pending promises and state updates run, so an assertion that nothing
 * happened is made after the screen had its chance to move.
 */
const settle = () => act(async () => undefined);

afterEach(() => jest.restoreAllMocks());

describe('landing screen', () => {
  it('runs the whole permission sequence before it checks the session', async () => {
    await saveSession(TOKEN);
    const { routeNames } = renderInStack({ home: Default }, 'home');

    await waitFor(() =>
      expect(fakeDialogs.shown.map((dialog) => dialog.title)).toEqual([ACCESSIBILITY]),
    );
    expect(fakePermissions.requests.map((request) => request.permission)).toEqual([
      'ACCESS_FINE_LOCATION',
      'POST_NOTIFICATIONS',
      'ACCESS_BACKGROUND_LOCATION',
    ]);
    // The dialog is still unanswered here, so a session check that did not wait for it would have
    // changed the route by the end of this flush.
    await settle();
    expect(routeNames()).toEqual(['home']);

    act(() => fakeDialogs.press(ACCESSIBILITY, 'Más tarde'));
    await waitFor(() => expect(routeNames()).toEqual(['app']));
  });

  it.each([
    ['no token was ever stored', undefined],
    ['the token was emptied by sign-out', ''],
    ['the stored token cannot be decoded', 'not-a-token'],
  ])('stays when %s', async (_case, token) => {
    // With the key enabled, these tests get through the sequence without pressing a dialog button,
    // unlike the test above.
    fakePanicKey.setEnabled(true);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // For undefined the key is never written, which is a different stored state from the empty
    // text of the second case.
    if (token !== undefined) {
      await storeData(STORED.USER_TOKEN, token);
    }
    const { routeNames } = renderInStack({ home: Default }, 'home');
    // Staying on "home" gives no event to wait for, so the third request serves as the mark and
    // the flush after it leaves time for the session check.
    await waitFor(() => expect(fakePermissions.requests).toHaveLength(3));
    await settle();

    expect(routeNames()).toEqual(['home']);
    expect(screen.getByText('Iniciar Sesión')).toBeOnTheScreen();
  });

  it('checks the session even when every permission is refused', async () => {
    fakePanicKey.setEnabled(true);
    fakePermissions.answer('ACCESS_FINE_LOCATION', 'never_ask_again');
    fakePermissions.answer('POST_NOTIFICATIONS', 'denied');
    await saveSession(TOKEN);
    const { routeNames } = renderInStack({ home: Default }, 'home');

    await waitFor(() => expect(routeNames()).toEqual(['app']));
  });

  it('runs the sequence again on each return and forwards once a session exists', async () => {
    fakePanicKey.setEnabled(true);
    const { routeNames, navigation } = renderInStack({ home: Default }, 'home');
    await waitFor(() => expect(fakePermissions.requests).toHaveLength(3));

    fireEvent.press(screen.getByText('Iniciar Sesión'));
    await waitFor(() => expect(routeNames()).toEqual(['home', 'signin']));
    // Saved while "signin" is on top: the first check on "home" found no session, so only a new
    // run on return can find this one.
    await saveSession(TOKEN);
    act(() => navigation.goBack());

    await waitFor(() => expect(routeNames()).toEqual(['app']));
    // Three requests from the first showing and three from the return make six; a sequence tied to
    // mounting alone would stop at three.
    expect(fakePermissions.requests).toHaveLength(6);
  });

  it('opens the registration choice', async () => {
    fakePanicKey.setEnabled(true);
    const { routeNames } = renderInStack({ home: Default }, 'home');
    fireEvent.press(screen.getByText('Registrarse'));
    await waitFor(() => expect(routeNames()).toEqual(['home', 'selectContrast']));
  });
});

describe('registration choice', () => {
  it('forwards a stored session to "app" without asking for permissions', async () => {
    await saveSession(TOKEN);
    const { routeNames } = renderInStack({ selectContrast: SelectContrastacion }, 'selectContrast');

    await waitFor(() => expect(routeNames()).toEqual(['app']));
    expect(fakePermissions.requests).toEqual([]);
    expect(fakeDialogs.shown).toEqual([]);
  });

  it.each([
    ['Tengo Ciudadanía Digital', 'signin-cd'],
    ['No tengo Ciudadania Digital', 'signup {"ciudadania":false}'],
  ])('"%s" opens %s', async (button, shown) => {
    const { routeNames } = renderInStack({ selectContrast: SelectContrastacion }, 'selectContrast');
    fireEvent.press(screen.getByText(button));

    await waitFor(() => expect(routeNames()).toHaveLength(2));
    // The exact match covers the route's parameters too: "signup" without {"ciudadania":false}
    // would fail.
    expect(screen.getByTestId('stand-in')).toHaveTextContent(shown, { exact: true });
  });
});
