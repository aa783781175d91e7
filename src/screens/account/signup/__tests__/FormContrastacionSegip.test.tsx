/*
 * Exercises the identity step against a fake backend: what it sends, how it reacts to replies, and
 * how it shows a person already on record. The tests run on a fake clock set to TODAY, which
 * fillForm relies on because it accepts the date picker's initial day. Tests without a flow type
 * the data in; those with a flow get it from the PERSON reply. Results are read from the recorded
 * requests, the next mock and the toasts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeBackend } from '../../../../testing/fakeBackend';
import { pressTwice } from '../../../../testing/pressTwice';
import { FormContrastacionSegip } from '../FormContrastacionSegip';
import { renderStep } from '../testing/renderStep';

const CONTRAST = 'kestava/registro/registrarUsuario';
const PERSON = 'kestava/registro/obtenerUsuario/F1';
/**
 * Months count from zero, so 7 is August and the day reads 08/08/2011. Noon local time keeps the
 * day well away from midnight.
 */
const TODAY = new Date(2011, 7, 8, 12);

const type = (name: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`input-${name}`), text);
/**
 * Scoping the search to one toast kind makes a test fail if the right text appears in a toast of
 * the wrong kind.
 */
const toastOf = (kind: string) => within(screen.getByTestId(`toast-${kind}`));
const contrast = () => fireEvent.press(screen.getByText('CONTRASTAR'));

/**
 * Fills in the whole form, leaving the document number to the caller. No day is picked: pressing
 * "Aceptar" takes the one the picker opens on, which is the fake clock's today. The last wait
 * makes sure the date has reached the form before a test submits it.
 */
async function fillForm(documento: string) {
  type('nombres', 'ana lucía');
  type('apellidoPaterno', 'Torrez');
  type('apellidoMaterno', 'Vargas');
  type('nroDocumento', documento);
  fireEvent.press(screen.getByLabelText('Fecha de Nacimiento: Selecciona una fecha'));
  fireEvent.press(await screen.findByText('Aceptar'));
  await screen.findByText('08/08/2011');
}

describe('FormContrastacionSegip', () => {
  beforeEach(() => jest.useFakeTimers({ now: TODAY }));
  // Time is moved on inside act so that pending timers, such as those of toasts, finish while the
  // fake clock is still installed. Restoring real timers first would leave them unfired.
  afterEach(async () => {
    await act(() => jest.advanceTimersByTimeAsync(3000));
    jest.useRealTimers();
  });

  // The typed "234345-b" is split at the dash into nroDocumento "234345" and complemento "b", with
  // its lower case kept. The input must go on showing the joined text afterwards, so the split
  // applies to the request alone.
  it('without a flow sends the split document and the day, then hands the new flow on', async () => {
    const backend = fakeBackend();
    backend.on('POST', CONTRAST, {
      body: { status: true, registrado: false, message: 'ok', codigoFlujo: 'NUEVO' },
    });
    const { next } = renderStep(FormContrastacionSegip);
    await fillForm('234345-b');
    contrast();

    await waitFor(() => expect(next).toHaveBeenCalledWith('NUEVO'));
    expect(backend.last()?.body).toEqual({
      nombres: 'ana lucía',
      apellidoPaterno: 'Torrez',
      apellidoMaterno: 'Vargas',
      nroDocumento: '234345',
      fechaNacimiento: '08/08/2011',
      complemento: 'b',
    });
    expect(toastOf('succes').getByText('Contrastacion Exitosa')).toBeOnTheScreen();
    expect(screen.getByTestId('input-nroDocumento').props.value).toBe('234345-b');
  });

  // The refused forms are a number that is too short, a complement of two letters, a space in
  // place of the dash, and nothing at all.
  it.each([
    ['1234', 'Carnet no valido'],
    ['234345-BC', 'Carnet no valido'],
    ['234345 B', 'Carnet no valido'],
    ['', 'Campo obligatorio'],
  ])('refuses the document "%s" without a request', async (documento, message) => {
    const backend = fakeBackend();
    renderStep(FormContrastacionSegip);
    type('nroDocumento', documento);
    contrast();
    // The other fields are blank too, so "Campo obligatorio" can appear more than once, and a
    // query for a single match would then throw.
    expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
    // Rendering without a flow asks for no stored person, so the list of requests has to be
    // completely empty.
    expect(backend.requests).toEqual([]);
  });

  // Each row gives a reply and the toast it must produce. A refusal and a 429 both show the
  // message in their body, while a network error has no body and falls back to a general text.
  // Only the already registered person gets an info toast; the rest are errors.
  it.each<[string, object, string, string, string]>([
    [
      'an already registered person',
      { body: { status: false, registrado: true, message: 'Usted ya se encuentra registrado.' } },
      'info',
      'Usuario Ya Registrado',
      'Usted ya se encuentra registrado.',
    ],
    [
      'a person the registry does not know',
      { body: { status: false, registrado: false, message: 'Los datos no coinciden.' } },
      'error',
      'Error!',
      'Los datos no coinciden.',
    ],
    [
      'a client that opened too many registrations',
      {
        status: 429,
        body: {
          status: false,
          message:
            'Se iniciaron demasiados registros desde esta conexión. Espere 60 minutos para intentar nuevamente.',
        },
      },
      'error',
      'Error!',
      'Se iniciaron demasiados registros desde esta conexión. Espere 60 minutos para intentar nuevamente.',
    ],
    [
      'a failed request',
      { networkError: true },
      'error',
      'Error!',
      'Ocurrió un error, intente nuevamente.',
    ],
  ])('%s keeps the user on the step with a notice', async (_case, reply, kind, title, text) => {
    fakeBackend().on('POST', CONTRAST, reply as never);
    const { next } = renderStep(FormContrastacionSegip);
    await fillForm('1234567');
    contrast();

    await waitFor(() => expect(toastOf(kind).getByText(title)).toBeOnTheScreen());
    expect(toastOf(kind).getByText(text)).toBeOnTheScreen();
    expect(next).not.toHaveBeenCalled();
    // An enabled button and an unchanged document show that the user can correct the data and try
    // again without retyping it.
    expect(screen.getByText('CONTRASTAR')).toBeEnabled();
    expect(screen.getByTestId('input-nroDocumento').props.value).toBe('1234567');
  });

  it('takes no second press while the contrast runs', async () => {
    const backend = fakeBackend();
    let answer: (reply: { body: object }) => void = () => undefined;
    // The promise stays open until the test calls answer, which holds the step in its busy state.
    // answer becomes the real resolver when the request arrives, so calling it earlier would do
    // nothing.
    backend.on('POST', CONTRAST, () => new Promise((resolve) => (answer = resolve)));
    renderStep(FormContrastacionSegip);
    await fillForm('1234567');
    contrast();
    expect(await screen.findByText('CONTRASTANDO...')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('CONTRASTANDO...'));
    expect(backend.to(CONTRAST)).toHaveLength(1);
    // Settling the request brings the normal label back, which shows that the guard is released
    // after a refusal too.
    await act(async () => answer({ body: { status: false, message: 'No' } }));
    expect(await screen.findByText('CONTRASTAR')).toBeOnTheScreen();
  });

  // Here both taps land without waiting for the busy label, so the guard has to work before the
  // screen has been drawn again.
  it('contrasts once when "CONTRASTAR" is tapped twice quickly', async () => {
    const backend = fakeBackend();
    backend.on('POST', CONTRAST, { body: { status: true, codigoFlujo: 'F9' } });
    const { next } = renderStep(FormContrastacionSegip);
    await fillForm('1234567');

    pressTwice(screen.getByText('CONTRASTAR'));
    await waitFor(() => expect(next).toHaveBeenCalled());
    // Lets work that is already queued run, so that a second request or a second call to next
    // would be counted below.
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(backend.to(CONTRAST)).toHaveLength(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  // Uses the backend's shape: its own surname keys, the document with its complement joined by a
  // dash, and an ISO date. The form shows the same day as 08/08/1998.
  const RECORD = {
    status: true,
    usuario: {
      nombres: 'Ana Lucía',
      primer_apellido: 'Torrez',
      segundo_apellido: 'Vargas',
      numero_documento: '5566778-B',
      fecha_nacimiento: '1998-08-08',
    },
  };

  // The clock stands in 2011, so a 1998 date in the form and in the request can only come from the
  // record. The joined document is split for sending just as a typed one is.
  it('at step 0 of a flow shows the record read-only and confirms it with the record date', async () => {
    const backend = fakeBackend();
    backend.on('GET', PERSON, { body: RECORD });
    backend.on('POST', CONTRAST, { body: { status: true, codigoFlujo: 'F1' } });
    const { next } = renderStep(FormContrastacionSegip, { codigo: 'F1', paso: 0 });

    expect(await screen.findByText('08/08/1998')).toBeOnTheScreen();
    expect(screen.getByTestId('input-nombres').props.value).toBe('Ana Lucía');
    expect(screen.getByTestId('input-nombres').props.editable).toBe(false);
    expect(screen.getByTestId('date-fechaNacimiento')).toBeDisabled();
    contrast();
    await waitFor(() => expect(next).toHaveBeenCalledWith('F1'));
    expect(backend.last()?.body).toMatchObject({
      nroDocumento: '5566778',
      complemento: 'B',
      fechaNacimiento: '08/08/1998',
    });
  });

  it('for a flow past step 0 shows the record with no button', async () => {
    fakeBackend().on('GET', PERSON, { body: RECORD });
    // The step is passed as text here, while other tests pass a number; both have to be
    // understood.
    renderStep(FormContrastacionSegip, { codigo: 'F1', paso: '2' });
    // Waiting for the record first matters, because a missing button proves nothing before the
    // data has loaded.
    expect(await screen.findByText('08/08/1998')).toBeOnTheScreen();
    expect(screen.getByTestId('input-apellidoMaterno').props.value).toBe('Vargas');
    expect(screen.queryByText('CONTRASTAR')).toBeNull();
  });

  // The names stay empty and the date keeps its placeholder, so a failed read puts no partial data
  // into the form.
  it('a record that cannot be read leaves the form as it was, with a notice', async () => {
    fakeBackend().on('GET', PERSON, { networkError: true });
    renderStep(FormContrastacionSegip, { codigo: 'F1', paso: 0 });
    await waitFor(() =>
      expect(
        toastOf('error').getByText(
          'Ocurrió un error, al obtener datos de usuarios intente nuevamente.',
        ),
      ).toBeOnTheScreen(),
    );
    expect(screen.getByTestId('input-nombres').props.value).toBe('');
    expect(screen.getByText('Selecciona una fecha')).toBeOnTheScreen();
  });
});
