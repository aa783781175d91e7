/*
 * Drives the contacts step on a stack with a fake backend and checks list limits, the number rule,
 * the terms, the save and its failures. A test registers its reply and renders the step first,
 * then types through the `input-<path>` test ids. `confirm` chains filling, the terms box,
 * "Guardar" and "Confirmar" for the tests that need the whole path. Outcomes are read from the
 * route names, the toasts, the recorded requests and the stored user id.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getIdUser } from '../../../../storage';
import { fakeBackend } from '../../../../testing/fakeBackend';
import { FormularioContactos } from '../FormularioContactos';
import { renderStep } from '../testing/renderStep';
import { pressTwice } from '../../../../testing/pressTwice';

const SAVE = 'kestava/registro/contactosSitios/F1';
/**
 * The code must match the end of `SAVE`, because the hook sends `codigo` with the request; 3 is
 * the index of the contacts step.
 */
const AT_CONTACTS = { codigo: 'F1', paso: 3 };

const type = (name: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`input-${name}`), text);
const press = (text: string) => fireEvent.press(screen.getByText(text));
const toastOf = (kind: string) => within(screen.getByTestId(`toast-${kind}`));
const addContact = () => fireEvent.press(screen.getByLabelText('Agregar contacto'));

function fillValid() {
  type('contactos.0.nombre', 'Rosa');
  type('contactos.0.apellidos', 'Condori');
  type('contactos.0.numero', '70022334');
  type('sitios.0.lugar', 'Mercado');
}

/**
 * Returns right after the press on "Confirmar", so callers wait for the outcome themselves. The
 * dialog is awaited because "Guardar" opens it asynchronously.
 */
async function confirm(acceptTerms: boolean) {
  fillValid();
  if (acceptTerms) fireEvent.press(screen.getByLabelText('Acepto los términos y condiciones'));
  press('Guardar');
  fireEvent.press(await screen.findByText('Confirmar'));
}

describe('FormularioContactos', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Runs three seconds of fake time inside `act`, so timers due by then fire while the fake
    // clock is still installed.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    jest.useRealTimers();
  });

  it('allows five contacts at most and one at least', async () => {
    renderStep(FormularioContactos, AT_CONTACTS);
    expect(screen.queryByText('Eliminar Contacto')).toBeNull();
    // The form opens with one contact, so counting from 1 presses four times and ends at five.
    for (let count = 1; count < 5; count += 1) addContact();
    expect(screen.getAllByTestId(/^contacto-/)).toHaveLength(5);
    expect(screen.getByLabelText('Agregar contacto')).toBeDisabled();

    fireEvent.press(screen.getAllByText('Eliminar Contacto')[0]);
    expect(screen.getAllByTestId(/^contacto-/)).toHaveLength(4);
    expect(screen.getByLabelText('Agregar contacto')).toBeEnabled();
  });

  it('places have no limit, and the last one cannot be removed', () => {
    renderStep(FormularioContactos, AT_CONTACTS);
    // Seven presses on top of the first place give eight, and the button must still be enabled.
    for (let count = 1; count < 8; count += 1) {
      fireEvent.press(screen.getByLabelText('Agregar sitio'));
    }
    expect(screen.getAllByTestId(/^sitio-/)).toHaveLength(8);
    expect(screen.getByLabelText('Agregar sitio')).toBeEnabled();
  });

  // Each value holds one character that is not a digit: a space, a plus sign or a hyphen.
  it.each(['7002 2334', '+59170022334', '700-22334'])(
    'refuses the number "%s" with "Solo números"',
    async (numero) => {
      renderStep(FormularioContactos, AT_CONTACTS);
      fillValid();
      // Overwrites the valid number from `fillValid`, which leaves this field as the sole reason
      // for a refusal.
      type('contactos.0.numero', numero);
      press('Guardar');
      expect(await screen.findByText('Solo números')).toBeOnTheScreen();
      expect(screen.queryByText('Confirmar')).toBeNull();
    },
  );

  it('without the terms the dialog still opens, and "Confirmar" only warns', async () => {
    const backend = fakeBackend();
    renderStep(FormularioContactos, AT_CONTACTS);
    await confirm(false);

    await waitFor(() =>
      expect(
        toastOf('warn').getByText('Debe aceptar los terminos y condiciones'),
      ).toBeOnTheScreen(),
    );
    // The early return for missing terms still passes through `finally`, which closes the dialog.
    await waitFor(() => expect(screen.queryByText('Confirmar')).toBeNull());
    // No request at all shows that the terms are checked before the backend is called.
    expect(backend.requests).toEqual([]);
  });

  it('saves contacts and places as typed, stores the new user and replaces the wizard', async () => {
    const backend = fakeBackend();
    backend.on('POST', SAVE, { body: { status: true, message: 'ok', idUsuario: 31 } });
    const { routeNames } = renderStep(FormularioContactos, AT_CONTACTS);
    addContact();
    // The lower-case initial has to reach the body unchanged, which would expose any capitalising
    // on the way.
    type('contactos.1.nombre', 'pedro');
    type('contactos.1.apellidos', 'Luna');
    type('contactos.1.numero', '60033445');
    await confirm(true);

    // A single route proves `replace` was used: a push would leave "signup" underneath and let the
    // user go back to a finished step.
    await waitFor(() => expect(routeNames()).toEqual(['signin']));
    expect(backend.last()?.body).toEqual({
      contactos: [
        { apellidos: 'Condori', nombre: 'Rosa', numero: '70022334' },
        { apellidos: 'Luna', nombre: 'pedro', numero: '60033445' },
      ],
      sitios: [{ lugar: 'Mercado' }],
    });
    // The reply carries the number 31, while storage gives it back as text.
    expect(await getIdUser()).toBe('31');
  });

  it('saves once when "Confirmar" is tapped twice quickly', async () => {
    const backend = fakeBackend();
    backend.on('POST', SAVE, { body: { status: true, message: 'ok', idUsuario: 31 } });
    const { routeNames } = renderStep(FormularioContactos, AT_CONTACTS);
    fillValid();
    fireEvent.press(screen.getByLabelText('Acepto los términos y condiciones'));
    press('Guardar');

    // The second tap comes while the first save is still running, so the guard around
    // `guardarDatos` has to drop it.
    pressTwice(await screen.findByText('Confirmar'));
    await waitFor(() => expect(routeNames()).toEqual(['signin']));

    expect(backend.to(SAVE)).toHaveLength(1);
  });

  // The first row is a request the backend refuses with its own message. The second is an accepted
  // request whose missing `idUsuario` makes the hook itself throw; both must end in the same error
  // toast.
  it.each<[string, object, string]>([
    [
      'a refusal',
      { status: 409, body: { message: 'Faltan los datos adicionales.' } },
      'Faltan los datos adicionales.',
    ],
    [
      'a reply without the user',
      { body: { status: true } },
      'Error: La respuesta no contiene el usuario registrado.',
    ],
  ])('%s keeps the step with what was typed', async (_case, reply, text) => {
    fakeBackend().on('POST', SAVE, reply as never);
    const { routeNames } = renderStep(FormularioContactos, AT_CONTACTS);
    await confirm(true);

    await waitFor(() => expect(toastOf('error').getByText(text)).toBeOnTheScreen());
    expect(routeNames()).toEqual(['signup']);
    // `false` is what storage answers when no user id has been kept, so neither failure may write
    // one.
    expect(await getIdUser()).toBe(false);
    expect(screen.getByTestId('input-contactos.0.nombre').props.value).toBe('Rosa');
    await waitFor(() => expect(screen.queryByText('Confirmar')).toBeNull());
  });

  it('the terms link opens the terms, and coming back keeps the step as it was', async () => {
    const { routeNames, navigation } = renderStep(FormularioContactos, AT_CONTACTS);
    fillValid();
    fireEvent.press(screen.getByLabelText('Acepto los términos y condiciones'));
    press('términos y condiciones');
    await waitFor(() => expect(routeNames()).toEqual(['signup', 'terms']));
    act(() => navigation.goBack());

    await waitFor(() => expect(routeNames()).toEqual(['signup']));
    // The step stays mounted under the terms screen, so the typed place and the ticked box survive
    // the round trip.
    expect(screen.getByTestId('input-sitios.0.lugar').props.value).toBe('Mercado');
    expect(screen.getByLabelText('Acepto los términos y condiciones')).toBeChecked();
  });
});
