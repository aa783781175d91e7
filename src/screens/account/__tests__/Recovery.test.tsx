/*
 * Covers the request for a new access code: document and birth date rules, the body that is sent,
 * and what the screen does with each kind of reply. The clock is fixed, so the picked date and the
 * moment sent are predictable. The stored user id is the result that matters later, so the reply
 * tests check it along with the dialog or notice.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getIdUser } from '../../../storage';
import { fakeBackend } from '../../../testing/fakeBackend';
import { Recovery } from '../Recovery';
import { renderInStack } from '../../../testing/stack';

const RECOVER = 'kestava/usuario/obtenerCodigoVerificacion';
// Noon local time on the day the picker opens at.
const TODAY = new Date(1990, 4, 15, 12, 0, 0);

/**
 * These helpers find controls by visible text or label, so a changed caption breaks them before
 * any assertion runs.
 */
const send = () => fireEvent.press(screen.getByText('ENVIAR CÓDIGO'));
const typeDocument = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('NRO DOCUMENTO'), text);
const toastOf = (kind: string) => within(screen.getByTestId(`toast-${kind}`));

/**
 * Accepts the picker without moving it. The final lookup waits until the field shows the date;
 * sending earlier would validate a date that is still unset.
 */
async function pickToday(): Promise<void> {
  fireEvent.press(screen.getByLabelText('FECHA DE NACIMIENTO:', { exact: false }));
  fireEvent.press(await screen.findByText('Aceptar'));
  await screen.findByText('15/05/1990');
}

/**
 * Returns a function instead of running at once, so callers need the second pair of parentheses;
 * without it nothing is typed or sent.
 */
function fillAndSend(documento: string) {
  return async () => {
    typeDocument(documento);
    await pickToday();
    send();
  };
}

describe('Recovery', () => {
  beforeEach(() => jest.useFakeTimers({ now: TODAY }));
  // Runs out the notices' timers on the fake clock before real time is restored, so nothing
  // carries over into the next test.
  afterEach(async () => {
    await act(() => jest.advanceTimersByTimeAsync(3000));
    jest.useRealTimers();
  });

  // Four digits are too few and eleven too many. A complement must be one letter after a hyphen:
  // two letters, a missing hyphen or a digit are refused. Other tests show that '1234567' and
  // '234345-B' pass.
  it.each([
    ['', 'Campo obligatorio'],
    ['1234', 'Carnet no valido'],
    ['12345678901', 'Carnet no valido'],
    ['234345-BB', 'Carnet no valido'],
    ['234345B', 'Carnet no valido'],
    ['234345-1', 'Carnet no valido'],
  ])('refuses the document "%s" with "%s"', async (documento, message) => {
    const backend = fakeBackend();
    renderInStack({ recovery: Recovery }, 'recovery');
    typeDocument(documento);
    send();

    // The date, still empty, reports its own "Campo obligatorio" beside it.
    expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
    expect(backend.requests).toEqual([]);
  });

  // A lowercase complement is accepted too. The single-match lookup proves it, because it would
  // fail if the document field also reported 'Campo obligatorio'.
  it('requires the birth date', async () => {
    renderInStack({ recovery: Recovery }, 'recovery');
    typeDocument('234345-b');
    send();
    expect(await screen.findByText('Campo obligatorio')).toBeOnTheScreen();
    expect(screen.getByText('Selecciona una fecha')).toBeOnTheScreen();
  });

  // The stack is home, signin, recovery before the press. Going back to the existing signin leaves
  // two entries, whereas pushing a new one would leave four.
  it('"Volver" returns to the sign-in screen below instead of stacking another', async () => {
    const { routeNames, navigation } = renderInStack({ recovery: Recovery }, 'home');
    act(() => navigation.navigate('signin'));
    act(() => navigation.navigate('recovery'));
    fireEvent.press(screen.getByText('Volver'));
    await waitFor(() => expect(routeNames()).toEqual(['home', 'signin']));
  });

  it('sends the complement and the UTC moment, stores the id and leads to a new sign-in', async () => {
    const backend = fakeBackend();
    backend.on('POST', RECOVER, {
      body: { status: true, message: 'Te enviamos un nuevo código.', idUsuario: 12 },
    });
    const { routeNames, navigation } = renderInStack({ recovery: Recovery }, 'signin');
    act(() => navigation.navigate('recovery'));
    await fillAndSend('234345-B')();

    expect(await screen.findByText('Te enviamos un nuevo código.')).toBeOnTheScreen();
    // The expected moment is computed from the same local date, so the test holds in any time
    // zone; at UTC-4, for example, local noon is sent as 1990-05-15T16:00:00.000Z.
    expect(backend.last()?.bodyText).toBe(
      JSON.stringify({ nroDocumento: '234345-B', fechaNacimiento: TODAY.toISOString() }),
    );
    // The reply carries the number 12, but storage gives it back as text.
    expect(await getIdUser()).toBe('12');

    fireEvent.press(screen.getByText('Ir a Inicio Sesión'));
    // Unlike 'Volver', this button puts a new signin in the place of recovery, so the earlier one
    // remains below it.
    await waitFor(() => expect(routeNames()).toEqual(['signin', 'signin']));
  });

  it('stores the id but opens no dialog when the message is empty', async () => {
    fakeBackend().on('POST', RECOVER, { body: { status: true, message: '', idUsuario: 12 } });
    renderInStack({ recovery: Recovery }, 'recovery');
    await fillAndSend('1234567')();

    // Waiting for the stored id shows that the reply was handled, which gives the missing dialog
    // below its meaning.
    await waitFor(async () => expect(await getIdUser()).toBe('12'));
    expect(screen.queryByText('Ir a Inicio Sesión')).toBeNull();
  });

  // A reply with status true is still not a success without idUsuario: the user gets a warning in
  // place of the dialog, even though a message came along.
  it('warns and stores nothing when the reply has no identifier', async () => {
    fakeBackend().on('POST', RECOVER, { body: { status: true, message: 'Enviado' } });
    renderInStack({ recovery: Recovery }, 'recovery');
    await fillAndSend('1234567')();

    await waitFor(() => expect(toastOf('warn').getByText('Error en Obtencion!')).toBeOnTheScreen());
    expect(
      toastOf('warn').getByText('Ocurrio un error al obtener codigo, intente nuevamente'),
    ).toBeOnTheScreen();
    // Reading an id that was never stored gives false, not null or undefined.
    expect(await getIdUser()).toBe(false);
    expect(screen.queryByText('Ir a Inicio Sesión')).toBeNull();
  });

  // The 404 reply still has a readable body, and its message is what the user sees. Document and
  // date stay filled in, so the request can be repeated after a correction.
  it('shows the refusal in "Error!" and keeps what was typed', async () => {
    fakeBackend().on('POST', RECOVER, {
      status: 404,
      body: { status: false, message: 'No se encontró un usuario registrado.' },
    });
    renderInStack({ recovery: Recovery }, 'recovery');
    await fillAndSend('7654321')();

    await waitFor(() =>
      expect(toastOf('error').getByText('No se encontró un usuario registrado.')).toBeOnTheScreen(),
    );
    expect(toastOf('error').getByText('Error!')).toBeOnTheScreen();
    expect(await getIdUser()).toBe(false);
    expect(screen.getByLabelText('NRO DOCUMENTO').props.value).toBe('7654321');
    expect(screen.getByText('15/05/1990')).toBeOnTheScreen();
    expect(screen.getByText('ENVIAR CÓDIGO')).toBeEnabled();
  });

  it('cancelling the picker leaves the date unset', async () => {
    renderInStack({ recovery: Recovery }, 'recovery');
    fireEvent.press(screen.getByLabelText('FECHA DE NACIMIENTO:', { exact: false }));
    expect(await screen.findByText('Fecha de nacimiento')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancelar'));

    // Waits for the picker to close first, so the placeholder is checked after the cancel has
    // taken effect.
    await waitFor(() => expect(screen.queryByText('Aceptar')).toBeNull());
    expect(screen.getByText('Selecciona una fecha')).toBeOnTheScreen();
  });
});
