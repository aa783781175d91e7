/*
 * Follows a sign-in from the typed cells to the request body, the notice, the stored token and the
 * route that results. Tests that submit first register a reply for the login path on the fake
 * backend, then wait for the request, the notice or the route before they assert. The user
 * identifier comes from storage, so a test that cares about it writes it before the submit. All of
 * them run on a fake clock, which also makes the 8 s wait of a hanging request testable at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { keepContactsCopy } from '../../../alerting/contactsCopy';
import { fakeLinking, fakeSmsComposer } from '../../../platform/testing';
import { STORED, getUserToken, saveIdUser, storeData } from '../../../storage';
import { fakeBackend } from '../../../testing/fakeBackend';
import { Recovery } from '../Recovery';
import { SignIn } from '../SignIn';
import { renderInStack } from '../../../testing/stack';

const LOGIN = 'kestava/usuario/login';

/**
 * Each character goes to the cell of its own index, so '123' fills cells 0 to 2 and leaves cells 3
 * and 4 untouched.
 */
function typeCode(code: string): void {
  [...code].forEach((digit, index) =>
    fireEvent.changeText(screen.getByTestId(`codigo-cell-${index}`), digit),
  );
}

/**
 * Reads all five cells in order; one that was not filled shows up as '' and keeps its place in the
 * list.
 */
const cellValues = () =>
  [0, 1, 2, 3, 4].map((index) => screen.getByTestId(`codigo-cell-${index}`).props.value);
const submit = () => fireEvent.press(screen.getByText('INGRESAR AL SISTEMA'));
const toastOf = (kind: string) => within(screen.getByTestId(`toast-${kind}`));

describe('SignIn', () => {
  // Fake time lets each test close the notices it opened.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // The 3000 ms must pass while the clock is still fake, because timers set on it can no longer
    // be advanced once real time is back. The act wrapper takes in the state updates of the
    // closing notices.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    jest.useRealTimers();
  });

  // Three stored states give three different bodies: false for a key never written, '' for an
  // emptied one and the text "7" for a stored one.
  it.each([
    ['no identifier was ever stored', undefined, '{"idUsuario":false}'],
    ['the identifier was emptied by sign-out', '', '{"idUsuario":""}'],
    ['an identifier is stored', '7', '{"idUsuario":"7"}'],
  ])('sends no code when none was typed and %s', async (_case, stored, bodyText) => {
    const backend = fakeBackend();
    backend.on('POST', LOGIN, { status: 401, body: { message: `Rechazado ${bodyText}` } });
    if (stored !== undefined) {
      await storeData(STORED.ID_USER_STORE, stored);
    }
    renderInStack({ signin: SignIn }, 'signin');
    submit();

    await waitFor(() => expect(backend.to(LOGIN)).toHaveLength(1));
    // The raw text is compared, so a body that carried an empty codigo key would fail here as well
    // as one with a wrong identifier.
    expect(backend.last()?.bodyText).toBe(bodyText);
  });

  it('stores the token, greets and replaces itself with the tabs', async () => {
    const backend = fakeBackend();
    backend.on('POST', LOGIN, {
      body: { status: true, message: 'Bienvenido(a) a Zelvora, María.', data: { token: 'tok-1' } },
    });
    await saveIdUser(7);
    const { routeNames } = renderInStack({ signin: SignIn }, 'signin');
    typeCode('12345');
    submit();

    await waitFor(() => expect(routeNames()).toEqual(['app']));
    // The identifier was saved as the number 7 but is expected as the text "7", while the code is
    // the five cells joined in order.
    expect(backend.last()?.bodyText).toBe('{"codigo":"12345","idUsuario":"7"}');
    expect(await getUserToken()).toBe('tok-1');
    // The route is already "app" at this point, so the notice has to outlive the screen that
    // raised it.
    expect(toastOf('succes').getByText('Correcto!')).toBeOnTheScreen();
    expect(toastOf('succes').getByText('Bienvenido(a) a Zelvora, María.')).toBeOnTheScreen();
  });

  // All three failures share one title. The refusal shows the server's message as it came, while
  // the network failure and the reply without a token appear with "Error: " in front.
  it.each([
    [
      'a refusal',
      { status: 401, body: { status: false, message: 'El código de acceso es incorrecto.' } },
      'El código de acceso es incorrecto.',
    ],
    [
      'a network failure',
      { networkError: true as const },
      'Error: No se pudo conectar con el servidor. Revise su conexión a internet.',
    ],
    [
      'a reply without a token',
      { body: { status: true, message: 'Sin token', data: {} } },
      'Error: La respuesta no trae el token de sesión.',
    ],
  ])('shows %s in "Error en verificación" and keeps the typed code', async (_case, reply, text) => {
    const backend = fakeBackend();
    backend.on('POST', LOGIN, reply);
    await saveIdUser(7);
    const { routeNames } = renderInStack({ signin: SignIn }, 'signin');
    typeCode('123');
    submit();

    await waitFor(() => expect(toastOf('error').getByText(text)).toBeOnTheScreen());
    expect(toastOf('error').getByText('Error en verificación')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['signin']);
    // The code has only three digits and was sent all the same. After the failure the cells must
    // read as before, so the user can correct the code instead of typing it again.
    expect(cellValues()).toEqual(['1', '2', '3', '', '']);
    // With nothing stored, getUserToken gives false, so this proves that the failed reply wrote no
    // token.
    expect(await getUserToken()).toBe(false);
    expect(screen.getByText('INGRESAR AL SISTEMA')).toBeEnabled();
  });

  it('takes no second press while the request runs', async () => {
    const backend = fakeBackend();
    // Takes the resolver of the pending reply once the handler below has run; the empty function
    // is just its value until then.
    let answer: (reply: { status: number; body: object }) => void = () => undefined;
    backend.on('POST', LOGIN, () => new Promise((resolve) => (answer = resolve)));
    renderInStack({ signin: SignIn }, 'signin');
    submit();
    await waitFor(() => expect(backend.to(LOGIN)).toHaveLength(1));
    submit();
    // The first request is answered only after the second press, so that press fell while it was
    // still running. Answering inside act lets the screen finish its updates before the requests
    // are counted.
    await act(async () => answer({ status: 401, body: { message: 'No' } }));

    expect(backend.to(LOGIN)).toHaveLength(1);
  });

  it('signs in on Enter in the last cell of the code', async () => {
    const backend = fakeBackend();
    backend.on('POST', LOGIN, { body: { status: true, data: { token: 'tok-2' } } });
    const { routeNames } = renderInStack({ signin: SignIn }, 'signin');
    typeCode('54321');
    // Index 4 is the last of the five cells; the button is not pressed in this test, so the
    // request can come only from this event.
    fireEvent(screen.getByTestId('codigo-cell-4'), 'submitEditing');

    await waitFor(() => expect(routeNames()).toEqual(['app']));
    // No identifier was stored here, and the body may carry one anyway, so only the code is
    // compared.
    expect(JSON.parse(backend.last()?.bodyText ?? '')).toMatchObject({ codigo: '54321' });
  });

  it('offers the emergency lines and the SMS beside a sign-in that hangs for 8 s', async () => {
    // The SMS at the end of the test takes its recipient from this copy, so it has to be kept
    // before the screen needs it.
    await keepContactsCopy([{ nombre: 'Ana', apellidos: 'Rojas', numero: '71234567' }]);
    const backend = fakeBackend();
    backend.on('POST', LOGIN, { hang: true });
    renderInStack({ signin: SignIn }, 'signin');
    submit();
    await waitFor(() => expect(backend.to(LOGIN)).toHaveLength(1));
    // 7900 ms and then 100 ms check both sides of the 8000 ms limit. waitFor may itself move the
    // fake clock while it polls, and the gap of 100 ms leaves room for that.
    await act(() => jest.advanceTimersByTimeAsync(7900));
    expect(screen.queryByTestId('ingreso-lento')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(100));
    const slow = within(screen.getByTestId('ingreso-lento'));
    fireEvent.press(slow.getByLabelText('Policía Boliviana 110'));
    expect(fakeLinking.opened).toEqual(['tel:110']);
    fireEvent.press(slow.getByText('Enviar SMS a mis contactos'));
    await waitFor(() => expect(fakeSmsComposer.composed).toHaveLength(1));
    expect(fakeSmsComposer.composed[0].recipients).toEqual(['71234567']);
  });

  it('opens the code request on top and keeps the typed code on return', async () => {
    // Both real screens are in the stack because the return is what counts: "signin" stays below
    // "recovery", and its cells must still hold 9 and 8 afterwards.
    const { routeNames, navigation } = renderInStack(
      { signin: SignIn, recovery: Recovery },
      'signin',
    );
    typeCode('98');
    fireEvent.press(screen.getByText('Obten tu codigo aqui'));
    await waitFor(() => expect(routeNames()).toEqual(['signin', 'recovery']));

    act(() => navigation.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['signin']));
    expect(cellValues()).toEqual(['9', '8', '', '', '']);
  });

  it('shows its texts', () => {
    renderInStack({ signin: SignIn }, 'signin');
    [
      'Bienvenido',
      'Aplicación oficial Zelvora. Digita tu código de verificación para acceder de forma segura.',
      '¿No tienes un código?',
      '"OVK. Te cuida, Te protege"',
    ].forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    expect(screen.getByLabelText('Logo OVK')).toBeOnTheScreen();
  });
});
