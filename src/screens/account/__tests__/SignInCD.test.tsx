/*
 * Checks how SignInCD turns the addresses reported by a fake web view into a move to the
 * registration wizard. Each test opens the screen above the registration choice, waits for the
 * login page, then reports addresses and steps a fake clock past the wait. What is asserted is the
 * page the web view holds and the routes left on the stack.
 */
import { act, waitFor } from '@testing-library/react-native';

import { fakeWebView } from '../../../platform/testing';
import { DASHBOARD_URL, LOGIN_URL, LOGOUT_URL, SignInCD } from '../SignInCD';
import { renderInStack } from '../../../testing/stack';

function open() {
  // The stack starts on selectContrast, so going back from the sign-in screen has somewhere to
  // land.
  const utils = renderInStack({ 'signin-cd': SignInCD }, 'selectContrast');
  act(() => utils.navigation.navigate('signin-cd'));
  return utils;
}

describe('SignInCD', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts on the citizen login page of the portal', async () => {
    open();
    await waitFor(() => expect(fakeWebView.uri).toBe(LOGIN_URL));
    expect(LOGIN_URL).toMatch(/\/index\.php\/kestava\/ciudadania\/login$/);
  });

  it('takes the decoded code, loads the logout page and after 1 s opens the wizard once', async () => {
    const { routeNames, navigation } = open();
    await waitFor(() => expect(fakeWebView.uri).toBe(LOGIN_URL));
    // The same address is reported twice, and the stack must still end with a single signup. The
    // first of the two codes wins, and F%2F1 arrives decoded as F/1.
    act(() => fakeWebView.navigate(`${DASHBOARD_URL}?code=F%2F1&code=otro`, true));
    act(() => fakeWebView.navigate(`${DASHBOARD_URL}?code=F%2F1&code=otro`, false));
    expect(fakeWebView.uri).toBe(LOGOUT_URL);

    // At 999 ms the sign-in screen must still be there; the one extra millisecond replaces it with
    // signup.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(routeNames()).toEqual(['selectContrast', 'signin-cd']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(routeNames()).toEqual(['selectContrast', 'signup']));
    expect(navigation.getCurrentRoute()?.params).toEqual({
      ciudadania: true,
      codigoFlujoInicial: 'F/1',
    });
  });

  it.each([
    ['a dashboard address without a code', DASHBOARD_URL],
    ['an empty code', `${DASHBOARD_URL}?code=`],
    [
      'the dashboard path under another base',
      `http://otro.test/index.php/kestava/ciudadania/dashboard?code=F1`,
    ],
    ['another portal page', LOGIN_URL.replace('login', 'perfil') + '?code=F1'],
  ])('%s leaves the page on show', async (_case, url) => {
    const { routeNames } = open();
    await waitFor(() => expect(fakeWebView.uri).toBe(LOGIN_URL));
    act(() => fakeWebView.navigate(url));
    // Twice the 1 s wait, so a wizard opened late would show up too.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(fakeWebView.uri).toBe(LOGIN_URL);
    expect(routeNames()).toEqual(['selectContrast', 'signin-cd']);
  });

  it('back before the wait is over returns to the registration choice and opens nothing', async () => {
    const { routeNames, navigation } = open();
    await waitFor(() => expect(fakeWebView.uri).toBe(LOGIN_URL));
    act(() => fakeWebView.navigate(`${DASHBOARD_URL}?code=F1`));
    act(() => navigation.goBack());
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(routeNames()).toEqual(['selectContrast']);
  });
});
