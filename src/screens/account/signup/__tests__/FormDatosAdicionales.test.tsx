/*
 * Drives the phone and personal data step through a fake backend, from asking for a code to
 * saving. backendWith sets up the stored person, the questions and the code reply, and a test can
 * register another reply for the same path afterwards to change what comes next. The helpers build
 * on each other: verify calls requestCode, and fillTheRest needs a verified number because its
 * inputs do not exist before that. Whether the number counts as verified is read from the presence
 * of the e-mail input. Fake timers drive the resend countdown and the toasts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeBackend, type FakeBackend } from '../../../../testing/fakeBackend';
import { FIXED_LINE_MESSAGE, NOT_MOBILE_MESSAGE } from '../../../../forms/mobileNumber';
import { FormDatosAdicionales } from '../FormDatosAdicionales';
import { renderStep } from '../testing/renderStep';
import { pressTwice } from '../../../../testing/pressTwice';
import { expectSecretEntry } from '../../../../testing/secretEntry';

/**
 * A pattern is used because the typed number is part of the path and changes from test to test.
 */
const VERIFY = /^kestava\/registro\/verificarCelular\//;
const SAVE = 'kestava/registro/registrarDatosAdicionales/F1';
const PERSON = 'kestava/registro/obtenerUsuario/F1';
const QUESTIONS = 'kestava/registro/preguntasSeguridad';
/**
 * Step 2 is the one at which the form offers verification and saving.
 */
const AT_DATA = { codigo: 'F1', paso: 2 };
const QUESTION = '¿Cuál es tu comida favorita?';

const type = (name: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`input-${name}`), text);
const press = (text: string) => fireEvent.press(screen.getByText(text));
const toastOf = (kind: string) => within(screen.getByTestId(`toast-${kind}`));
/**
 * The e-mail input is drawn only once the number is verified, so it stands for all the fields
 * behind that condition. queryByTestId returns null where getByTestId would throw.
 */
const restShown = () => screen.queryByTestId('input-correo') !== null;

/**
 * With the default empty record the form starts blank. The default code is text with a leading
 * zero, so tests can tell a comparison of text from one of numbers.
 */
function backendWith(record: object = {}, codigo: string | number = '04321'): FakeBackend {
  const backend = fakeBackend();
  backend.on('GET', PERSON, { body: { status: true, usuario: record } });
  backend.on('GET', QUESTIONS, {
    body: { status: true, preguntas: [{ value: 4, label: QUESTION }] },
  });
  backend.on('GET', VERIFY, { body: { status: true, message: 'Código enviado.', codigo } });
  return backend;
}

/**
 * Waits for the number input first, since the form appears after the stored person has been dealt
 * with. It returns once the code input is on screen, so callers can type straight away.
 */
async function requestCode(numero = '76543210') {
  await screen.findByTestId('input-celular');
  type('celular', numero);
  press('Verificar Numero');
  await screen.findByTestId('input-codigo');
}

/**
 * Passing other arguments changes the number or the typed code, but the code has to match the
 * backend's reply or the final wait times out.
 */
async function verify(numero = '76543210', codigo = '04321') {
  await requestCode(numero);
  type('codigo', codigo);
  press('Validar');
  await waitFor(() => expect(restShown()).toBe(true));
}

async function choose(field: string, option: string) {
  // The box is named by its label and what it reads.
  fireEvent.press(screen.getByLabelText(`${field}:`, { exact: false }));
  // The options appear after the press, so the radio has to be awaited.
  fireEvent.press(await screen.findByRole('radio', { name: option }));
}

/**
 * Call this after verify. The long label must match the form's text, because choose finds the
 * select by it.
 */
async function fillTheRest() {
  type('correo', 'ana@correo.bo');
  await choose('Género', 'FEMENINO');
  type('direccion', 'La Paz-Sopocachi-Calle 1');
  await choose(
    'Pregunta de Seguridad (No debe ser revelada), es estrictamente confidencial se utilizara para DETENER ALERTAS',
    QUESTION,
  );
  type('respuesta_seguridad', 'Api Con Pastel');
}

describe('FormDatosAdicionales', () => {
  beforeEach(() => jest.useFakeTimers());
  // Runs the remaining toast and countdown timers inside act before real timers return, so their
  // state updates do not spill into the next test.
  afterEach(async () => {
    await act(() => jest.advanceTimersByTimeAsync(5000));
    jest.useRealTimers();
  });

  it('at its own step shows only the number until a code is asked for, then the code controls', async () => {
    const backend = backendWith();
    renderStep(FormDatosAdicionales, AT_DATA);
    expect(await screen.findByText('Verificar Numero')).toBeOnTheScreen();
    expect(restShown()).toBe(false);

    // The space passes validation and is not stripped: it travels in the path as %20, so "7654
    // 3210" becomes "7654%203210".
    await requestCode('7654 3210');
    expect(backend.to(VERIFY).map((request) => request.path)).toEqual([
      'kestava/registro/verificarCelular/7654%203210/F1',
    ]);
    expect(toastOf('info').getByText('Codigo enviado')).toBeOnTheScreen();
    expect(toastOf('info').getByText('Código enviado.')).toBeOnTheScreen();
    expect(screen.getByText('Reenviar otro Código')).toBeEnabled();
    expect(screen.queryByText('Verificar Numero')).toBeNull();
  });

  // Two rows are fixed lines, with eight and seven digits, and get their own message. The others
  // are a mobile number with 591 in front and one of six digits, and both get the general message.
  // No request may go out for any of them.
  it.each([
    ['a fixed line with its department digit', '22441122', FIXED_LINE_MESSAGE],
    ['a fixed line of seven digits', '2441122', FIXED_LINE_MESSAGE],
    ['a number with the country code', '59176543210', NOT_MOBILE_MESSAGE],
    ['too short a number', '765432', NOT_MOBILE_MESSAGE],
  ])(
    'refuses %s, which no WhatsApp code reaches, before asking',
    async (_case, numero, message) => {
      const backend = backendWith();
      renderStep(FormDatosAdicionales, AT_DATA);
      await screen.findByText('Verificar Numero');
      type('celular', numero);
      press('Verificar Numero');
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(backend.to(VERIFY)).toEqual([]);
    },
  );

  // "4321" and "04321" are equal as numbers, so the refusal shows that the codes are compared as
  // text. A wrong try does not use up the code: the same one is accepted right after.
  it('refuses a wrong code and keeps the rest hidden; the right one shows the rest', async () => {
    backendWith();
    renderStep(FormDatosAdicionales, AT_DATA);
    await requestCode();
    type('codigo', '4321');
    press('Validar');
    await waitFor(() =>
      expect(toastOf('error').getByText('los codigos no coiciden')).toBeOnTheScreen(),
    );
    expect(restShown()).toBe(false);

    type('codigo', '04321');
    press('Validar');
    await waitFor(() => expect(restShown()).toBe(true));
    // Once verified, the code input goes away together with its buttons.
    expect(screen.queryByTestId('input-codigo')).toBeNull();
  });

  // The backend sends the number 4321 here, which as text is "4321", so the typed "04321" is
  // refused even though its numeric value is the same.
  it('a received number has no leading zero, so a typed one does not match it', async () => {
    backendWith({}, 4321);
    renderStep(FormDatosAdicionales, AT_DATA);
    await requestCode();
    type('codigo', '04321');
    press('Validar');
    await waitFor(() => expect(screen.getByText('los codigos no coiciden')).toBeOnTheScreen());
    expect(restShown()).toBe(false);
  });

  // Going from 76543210 to 76543211 drops both the verification and the code held, so the form
  // returns to its first state and not to the code input.
  it('changing one digit of a verified number asks for a new verification', async () => {
    backendWith();
    renderStep(FormDatosAdicionales, AT_DATA);
    await verify();
    type('celular', '76543211');

    expect(await screen.findByText('Verificar Numero')).toBeOnTheScreen();
    expect(restShown()).toBe(false);
    expect(screen.queryByTestId('input-codigo')).toBeNull();
  });

  // The reply is held back so the number can be edited while the request is on its way. The late
  // code belongs to 76543210 and must not be accepted for 70000000.
  it('a code that arrives for a number already changed verifies nothing', async () => {
    const backend = backendWith();
    let answer: (reply: { body: object }) => void = () => undefined;
    backend.on('GET', VERIFY, () => new Promise((resolve) => (answer = resolve)));
    renderStep(FormDatosAdicionales, AT_DATA);
    await screen.findByTestId('input-celular');
    type('celular', '76543210');
    press('Verificar Numero');
    // The request has to be under way before the number changes, otherwise the edit would come
    // first and there would be no late reply to test.
    await waitFor(() => expect(backend.to(VERIFY)).toHaveLength(1));
    type('celular', '70000000');
    await act(async () => answer({ body: { status: true, message: 'Enviado', codigo: '11111' } }));

    expect(screen.getByText('Verificar Numero')).toBeOnTheScreen();
    expect(screen.queryByTestId('input-codigo')).toBeNull();
  });

  it('a failed request warns for 5 s and keeps the code received before', async () => {
    const backend = backendWith();
    renderStep(FormDatosAdicionales, AT_DATA);
    await requestCode();
    // Replaces the reply after the first code has arrived, so that just the resend fails.
    backend.on('GET', VERIFY, { status: 429, body: { message: 'Espere un momento.' } });
    press('Reenviar otro Código');

    await waitFor(() => expect(toastOf('warn').getByText('Espere un momento.')).toBeOnTheScreen());
    expect(toastOf('warn').getByText('Error')).toBeOnTheScreen();
    // The first code still works, which means a failed resend must not clear it.
    type('codigo', '04321');
    press('Validar');
    await waitFor(() => expect(restShown()).toBe(true));
  });

  // With no earlier code to fall back on, the form stays in its first state: the number is kept,
  // no code input appears, and the button is enabled for another try.
  it('a refused first request shows the refusal and keeps the number to try again', async () => {
    const refusal =
      'Se pidieron códigos para demasiados números distintos en este registro. Verifique uno de los números ya usados o comience el registro de nuevo.';
    const backend = backendWith();
    backend.on('GET', VERIFY, { status: 429, body: { status: false, message: refusal } });
    renderStep(FormDatosAdicionales, AT_DATA);
    await screen.findByTestId('input-celular');
    type('celular', '76543210');
    press('Verificar Numero');

    await waitFor(() => expect(toastOf('warn').getByText(refusal)).toBeOnTheScreen());
    expect(screen.getByTestId('input-celular')).toHaveDisplayValue('76543210');
    expect(screen.queryByTestId('input-codigo')).toBeNull();
    expect(screen.getByText('Verificar Numero')).toBeEnabled();
  });

  // The countdown starts at 30. One second leaves 29, another 28 leave 1, and the last one
  // completes the 30 and enables the button.
  it('the resend button asks again, then waits 30 s counting each second', async () => {
    const backend = backendWith();
    renderStep(FormDatosAdicionales, AT_DATA);
    await requestCode();
    press('Reenviar otro Código');
    expect(await screen.findByText('Reenviar en 30s')).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Reenviar en 29s')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(28000));
    expect(screen.getByText('Reenviar en 1s')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Reenviar otro Código')).toBeEnabled();
    // Two requests in total: the first one and the resend.
    expect(backend.to(VERIFY)).toHaveLength(2);
  });

  it('saves the six values with the chosen question and moves on with the flow code', async () => {
    const backend = backendWith();
    backend.on('PATCH', SAVE, { body: { status: true, message: 'ok', codigoFlujo: 'F1' } });
    const { next } = renderStep(FormDatosAdicionales, AT_DATA);
    await verify();
    await fillTheRest();
    press('CONTINUAR');

    await waitFor(() => expect(next).toHaveBeenCalledWith('F1'));
    // The question goes out as the number 4, the option's value, and not as its label. The address
    // arrives in the case it was typed in, although its input is marked upperCase.
    expect(backend.last()?.body).toEqual({
      celular: '76543210',
      correo: 'ana@correo.bo',
      sexo: 'FEMENINO',
      direccion: 'La Paz-Sopocachi-Calle 1',
      pregunta_seguridad: 4,
      respuesta_seguridad: 'Api Con Pastel',
    });
    expect(toastOf('succes').getByText('Registro Exitoso')).toBeOnTheScreen();
  });

  // Covers two separate guards, one on asking for the code and one on saving. The single code
  // request is checked before the rest is filled in.
  it('asks for one code and saves once when each button is tapped twice quickly', async () => {
    const backend = backendWith();
    backend.on('PATCH', SAVE, { body: { status: true, message: 'ok', codigoFlujo: 'F1' } });
    const { next } = renderStep(FormDatosAdicionales, AT_DATA);
    await screen.findByTestId('input-celular');
    type('celular', '76543210');
    pressTwice(screen.getByText('Verificar Numero'));
    await screen.findByTestId('input-codigo');
    type('codigo', '04321');
    press('Validar');
    await waitFor(() => expect(restShown()).toBe(true));
    expect(backend.to(VERIFY)).toHaveLength(1);

    await fillTheRest();
    pressTwice(screen.getByText('CONTINUAR'));
    await waitFor(() => expect(next).toHaveBeenCalled());
    // Gives a possible second save time to show up before the counts are checked.
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(backend.to(SAVE)).toHaveLength(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  // The first address has no dot after the @, the second contains a space, and the empty one is
  // caught by the required rule, which has its own message.
  it.each([
    ['ana@correo', 'Correo inválido'],
    ['ana correo@x.bo', 'Correo inválido'],
    ['', 'El correo es obligatorio'],
  ])('refuses the e-mail "%s" with "%s"', async (correo, message) => {
    const backend = backendWith();
    renderStep(FormDatosAdicionales, AT_DATA);
    await verify();
    type('correo', correo);
    press('CONTINUAR');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The question was left blank as well, and its message shows that one press validates all the
    // fields and not just the first bad one.
    expect(screen.getByText('La pregunta es obligatoria')).toBeOnTheScreen();
    expect(backend.to(SAVE)).toHaveLength(0);
  });

  // The stored record already fills everything except the answer, so typing that is enough to
  // submit. The question is stored as the text "4" here, which still satisfies the required rule.
  it('a refused save keeps the step and what was typed', async () => {
    const backend = backendWith({
      numero_celular: '76543210',
      correo_electronico: 'ana@correo.bo',
      direccion: 'LA PAZ',
      genero: 'FEMENINO',
      pregunta_seguridad: '4',
    });
    backend.on('PATCH', SAVE, {
      status: 409,
      body: { message: 'El registro no está en este paso.' },
    });
    const { next } = renderStep(FormDatosAdicionales, AT_DATA);
    await verify();
    type('respuesta_seguridad', 'secreto');
    press('CONTINUAR');

    await waitFor(() =>
      expect(
        toastOf('error').getByText(
          'Ocurrió un error, al registrar datos adicionales intente nuevamente.',
        ),
      ).toBeOnTheScreen(),
    );
    expect(toastOf('error').getByText('Error al registrar!')).toBeOnTheScreen();
    expect(next).not.toHaveBeenCalled();
    // The form is not reset after a failure, so the answer need not be typed again.
    expect(screen.getByTestId('input-respuesta_seguridad').props.value).toBe('secreto');
  });

  it('takes the answer as a secret', async () => {
    backendWith();
    renderStep(FormDatosAdicionales, AT_DATA);
    await verify();
    expectSecretEntry('input-respuesta_seguridad', 'respuesta de seguridad');
  });

  // A stored number is not taken as verified: the code has to be asked for again. The stored
  // e-mail waits in the form's values and shows once its input is drawn, while the answer starts
  // out empty.
  it('resuming at its step fills the stored data, leaves the answer empty and still asks to verify', async () => {
    backendWith({ numero_celular: '76543210', correo_electronico: 'ana@correo.bo' });
    renderStep(FormDatosAdicionales, AT_DATA);
    await waitFor(() => expect(screen.getByTestId('input-celular').props.value).toBe('76543210'));
    expect(screen.getByText('Verificar Numero')).toBeOnTheScreen();
    await verify();
    expect(screen.getByTestId('input-correo').props.value).toBe('ana@correo.bo');
    expect(screen.getByTestId('input-respuesta_seguridad').props.value).toBe('');
  });

  it('a flow past this step shows the stored data without verification or save', async () => {
    backendWith({ numero_celular: '76543210', genero: 'FEMENINO', pregunta_seguridad: 4 });
    renderStep(FormDatosAdicionales, { codigo: 'F1', paso: 3 });
    // The question's text depends on two replies, the person for the value 4 and the list for the
    // label, so it appears when both have arrived.
    await waitFor(() => expect(screen.getByText(QUESTION)).toBeOnTheScreen());
    expect(screen.getByText('FEMENINO')).toBeOnTheScreen();
    // The other fields are visible with no code entered, so at a later step the number counts as
    // verified, and neither the verify nor the save button is drawn.
    expect(screen.queryByText('Verificar Numero')).toBeNull();
    expect(screen.queryByText('CONTINUAR')).toBeNull();
  });
});
