/*
 * Covers the password change in two layers: the validate function on plain values, and the screen
 * with a fake backend. The screen tests type into the three fields, submit, and then look at the
 * request body, the notices and the route. Sign-in data matters here because the user name sent
 * comes from the stored session and is never typed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { saveSession } from '../../../storage';
import { fakeBackend, tokenWithClaims } from '../../../testing/fakeBackend';
import { Password } from '../Password';
import { validate } from '../../../forms/passwordCheck';
import { renderInStack } from '../../../testing/stack';

const CHANGE = 'kestava/usuario/changePass';
const MISMATCH = 'Las contraseñas no coinciden.';

// The rows fix the order of the rules as well as their texts: with all fields empty only the old
// password is reported, and the mismatch is checked last. Blank text counts as empty, and the
// comparison ignores surrounding spaces, so ' nueva' and 'nueva  ' match and give no errors.
describe('validate', () => {
  it.each([
    ['all empty', ['', '', ''], { password_old: 'Este campo es requerido.' }],
    [
      'an old password of spaces',
      ['  ', 'nueva', 'nueva'],
      { password_old: 'Este campo es requerido.' },
    ],
    [
      'a new password of spaces',
      ['vieja', '   ', '   '],
      { password: 'La contraseña es requerida.' },
    ],
    [
      'a confirmation that differs',
      ['vieja', 'nueva', 'otra'],
      { password: MISMATCH, password_confirmation: MISMATCH },
    ],
    [
      'an empty confirmation',
      ['vieja', 'nueva', ''],
      { password: MISMATCH, password_confirmation: MISMATCH },
    ],
    ['texts that differ only by surrounding spaces', ['vieja', ' nueva', 'nueva  '], {}],
  ])('%s', (_case, [password_old, password, password_confirmation], errors) => {
    expect(validate({ password_old, password, password_confirmation })).toEqual(errors);
  });
});

describe('Password', () => {
  // The session must be in storage before the screen renders, since its username claim ends up in
  // the request.
  beforeEach(async () => {
    jest.useFakeTimers();
    await saveSession(tokenWithClaims({ id: 7, fullname: 'María Quispe', username: 'mquispe' }));
  });
  // Advancing 3000 ms lets open notices run out inside act. This has to happen before real timers
  // return, because the pending timers belong to the fake clock.
  afterEach(async () => {
    await act(() => jest.advanceTimersByTimeAsync(3000));
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const fill = (old: string, next: string, confirmation: string) => {
    fireEvent.changeText(screen.getByLabelText('Antigua contraseña'), old);
    fireEvent.changeText(screen.getByLabelText('Nueva contraseña'), next);
    fireEvent.changeText(screen.getByLabelText('Confirmar nueva contraseña'), confirmation);
  };
  const submit = () => fireEvent.press(screen.getByText('Cambiar contraseña'));
  const toastOf = (kind: string) => within(screen.getByTestId(`toast-${kind}`));

  // A mismatch belongs to both new-password fields, hence two copies of the same text, and no
  // request may leave.
  it('shows the failing rule under its fields and sends nothing', async () => {
    const backend = fakeBackend();
    renderInStack({ pass: Password }, 'pass');
    fill('vieja', 'nueva', 'otra');
    submit();

    expect(await screen.findAllByText(MISMATCH)).toHaveLength(2);
    expect(backend.to(CHANGE)).toEqual([]);
  });

  it('sends the texts as typed with the session user name, then opens the tabs', async () => {
    const backend = fakeBackend();
    // The backend's reply is held back: the promise hands its resolve function to answer, so the
    // request stays open until the test settles it. That makes the progress text observable; an
    // immediate reply could remove it before the lookup.
    let answer: (reply: { body: object }) => void = () => undefined;
    backend.on('POST', CHANGE, () => new Promise((resolve) => (answer = resolve)));
    const { routeNames } = renderInStack({ pass: Password }, 'pass');
    fill('vieja', ' nueva', 'nueva ');
    submit();

    expect(await screen.findByText('Registrando')).toBeOnTheScreen();
    await act(async () =>
      answer({ body: { status: true, message: 'La contraseña fue actualizada.' } }),
    );
    await waitFor(() => expect(routeNames()).toEqual(['app']));
    // The exact text shows that spaces are ignored only for comparing: ' nueva' and 'nueva ' pass
    // validation and are sent untouched.
    expect(backend.last()?.bodyText).toBe(
      '{"username":"mquispe","password_old":"vieja","password":" nueva","password_confirmation":"nueva "}',
    );
    // The notice kind is spelled 'succes' in its test id, and the lookup has to match that
    // spelling.
    expect(toastOf('succes').getByText('La contraseña fue actualizada.')).toBeOnTheScreen();
  });

  // A refusal shows the server's own message, while a request that fails outright shows a fixed
  // text. Both end in the same state: same route, fields kept, button ready for another try.
  it.each([
    [
      'a refusal',
      { body: { status: false, message: 'La contraseña actual es incorrecta.' } },
      'La contraseña actual es incorrecta.',
    ],
    ['a failed request', { networkError: true as const }, 'Ocurrió un error, intente nuevamente.'],
  ])('shows %s in "Error!" and keeps the typed texts', async (_case, reply, text) => {
    fakeBackend().on('POST', CHANGE, reply);
    // Keeps logged errors out of the test output; the teardown restores the real console.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { routeNames } = renderInStack({ pass: Password }, 'pass');
    fill('vieja', 'nueva', 'nueva');
    submit();

    await waitFor(() => expect(toastOf('error').getByText(text)).toBeOnTheScreen());
    expect(toastOf('error').getByText('Error!')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['pass']);
    expect(screen.getByLabelText('Nueva contraseña').props.value).toBe('nueva');
    expect(screen.getByText('Cambiar contraseña')).toBeEnabled();
  });
});
