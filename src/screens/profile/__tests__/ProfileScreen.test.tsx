/*
 * Drives the rendered profile page through its labels and buttons, and checks both what it draws
 * and what it sends to a fake backend. `backendWith` registers the answers to the three opening
 * loads, `showPage` mounts the page and lets them arrive, and presses then lead to further
 * requests whose bodies are read back from `backend`. The clock is fake, so nothing that waits on
 * a timer happens until `settle` moves it forward. Answers must be registered before the step that
 * asks for them; a later registration for the same route takes over from the earlier one. The
 * masking function is also tested alone, without a page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ToastHost } from '../../../components/ToastHost';
import { fakeCamera, fakeImageResizer } from '../../../platform/testing';
import { saveIdUser, saveSession } from '../../../storage';
import { fakeBackend, type FakeBackend } from '../../../testing/fakeBackend';
import { expectSecretEntry } from '../../../testing/secretEntry';
import { IMAGES, paperTheme } from '../../../theme';
import { ProfileScreen } from '../ProfileScreen';
import { preguntaEnmascarada } from '../preguntaEnmascarada';

jest.mock('../../../services/utils', () => ({
  ...jest.requireActual('../../../services/utils'),
  urlToBase64: jest.fn(
    async (uri: string) => `data:image/jpeg;base64,${Buffer.from(uri).toString('base64')}`,
  ),
}));

const DATA = 'kestava/usuario/data';
const PHOTO = 'kestava/registro/obtenerImagenUsuario/7';
const QUESTIONS = 'kestava/registro/preguntasSeguridad';
const SAVE_PHOTO = 'kestava/registro/saveImage';
const CODE = 'kestava/usuario/solicitarCodigoEdicion';
const UPDATE = 'kestava/usuario/actualizarPreguntaSeguridad';
/**
 * Already a full data URI, and the page is expected to use it unchanged as the picture's source.
 */
const STORED_PHOTO = 'data:image/jpeg;base64,/9j/c3RvcmVk';

/**
 * `segundo_apellido` is the one empty field on purpose: the first page test looks up a single '—',
 * and `getByText` throws on a second match, so emptying another displayed field would break it.
 */
const PERFIL = {
  fullname: 'Ana Lucía Torrez Vargas',
  primer_apellido: 'Torrez',
  segundo_apellido: '',
  document: '5566778-B',
  birthday: '08/08/1998',
  number: '65566778',
  email: 'ana@correo.bo',
  address: 'La Paz-Sopocachi',
  pregunta_texto: '¿Cuál es tu comida favorita?',
};

/**
 * Replaced before each test, so registered answers and recorded requests don't carry over. The
 * helpers read this variable when called, not when defined.
 */
let backend: FakeBackend;
/**
 * The async form lets promise callbacks run between timers, which a chain of request, answer and
 * state update needs. `act` makes React apply those updates before the next assertion.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(500));
// The newest notice of the kind; earlier ones may still be on the screen.
const toastOf = (kind: string) => within(screen.getAllByTestId(`toast-${kind}`).reverse()[0]);
const picture = () => screen.getByLabelText('Foto de perfil').props.source;

/**
 * `base64` is `unknown` so that a case can send values which are not pictures, such as the text
 * 'null'. The question's value is the number 4, while the picker later emits the string '4'.
 */
function backendWith(perfil: object = PERFIL, base64: unknown = STORED_PHOTO) {
  backend.on('GET', DATA, { body: { status: true, data: perfil } });
  backend.on('GET', PHOTO, { body: { status: true, base64 } });
  backend.on('GET', QUESTIONS, {
    body: { status: true, preguntas: [{ value: 4, label: '¿Nombre de tu primera mascota?' }] },
  });
}

/**
 * The three loads start on mounting, so their answers must be registered by then. `ToastHost`
 * stands beside the page because the notices are looked up on the same screen.
 */
async function showPage(): Promise<void> {
  render(
    <PaperProvider theme={paperTheme}>
      <ProfileScreen />
      <ToastHost />
    </PaperProvider>,
  );
  await settle();
}

async function press(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await settle();
}

/**
 * Needs a mounted page. The code must have five characters, or CONTINUAR would stay at the first
 * step with an error notice.
 */
async function openStepTwo(): Promise<void> {
  backend.on('POST', CODE, { body: { status: true, message: 'Te enviamos un código.' } });
  await press('CAMBIAR');
  fireEvent.changeText(screen.getByLabelText('Código OTP'), '48213');
  await press('CONTINUAR');
}

// The fake clock comes first, so that no later step schedules a real timer. The session and id
// must be stored before the page mounts: the 7 ends up in the photo's path and, as text, in the
// upload body.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = fakeBackend();
  await saveSession('session-token');
  await saveIdUser(7);
});

// Runs timers still pending, up to three seconds ahead, inside `act`. This has to happen before
// the real clock returns, since only a fake one can be advanced.
afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(3000));
  jest.useRealTimers();
});

describe('the masked security question', () => {
  // Seven asterisks come before the last three characters: '¿Cuál es tu comida favorita?' ends in
  // 'ta?'. A shorter text such as 'ab' is shown whole after them, and with no text there are eight
  // asterisks.
  it.each([
    ['¿Cuál es tu comida favorita?', '*******ta?'],
    ['ab', '*******ab'],
    ['', '********'],
    [undefined, '********'],
  ])('%p is shown as %p', (texto, shown) => {
    expect(preguntaEnmascarada(texto)).toBe(shown);
  });
});

describe('ProfileScreen', () => {
  it('shows the record, the stored photo and the masked question from the three loads', async () => {
    backendWith();
    await showPage();

    // Both sides are sorted because the order of the loads is not part of the contract. Comparing
    // whole lists also rules out a repeated or additional request.
    expect(backend.requests.map((request) => `${request.method} ${request.path}`).sort()).toEqual(
      [`GET ${DATA}`, `GET ${PHOTO}`, `GET ${QUESTIONS}`].sort(),
    );
    expect(screen.getByText(PERFIL.fullname)).toBeOnTheScreen();
    expect(screen.getByText('5566778-B')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    // Each row label kept as written for a screen reader, and drawn in capitals.
    ['PRIMER APELLIDO', 'Número de Documento', 'Fecha de Nacimiento', 'Dirección'].forEach(
      (label) => expect(screen.getByText(label)).toHaveStyle({ textTransform: 'uppercase' }),
    );
    expect(screen.getByTestId('pregunta-enmascarada')).toHaveTextContent('*******ta?');
    expect(screen.queryByText(PERFIL.pregunta_texto)).toBeNull();
    expect(picture()).toEqual({ uri: STORED_PHOTO });
  });

  // The photo request succeeds in both cases, so the page has to judge the value itself: the
  // four-letter text 'null' and an empty string both count as no photo.
  it.each([
    ['a refused record and a photo "null"', { status: false }, 'null'],
    ['an empty stored photo', { status: true, data: {} }, ''],
  ])('%s: empty rows and the default picture', async (_case, answer, base64) => {
    backendWith({}, base64);
    // Takes over from the record answer that `backendWith` has just registered.
    backend.on('GET', DATA, { body: answer });
    await showPage();
    expect(screen.getAllByText('—')).toHaveLength(7);
    expect(screen.getByTestId('pregunta-enmascarada')).toHaveTextContent('********');
    // `toBe` asks for the very same image asset, not merely an equal object.
    expect(picture()).toBe(IMAGES.userProfile);
  });

  it('replaces the photo: shrunk as the selfie, sent as bare Base64, then read back', async () => {
    backendWith();
    await showPage();
    fakeCamera.answer({
      kind: 'photos',
      photos: [{ uri: 'file:///p.jpg', width: 600, height: 800 }],
    });
    fireEvent.press(screen.getByLabelText('Tomar una nueva foto'));
    await settle();
    // The photo is 600 by 800 and the box still 800 by 600: the box is fixed and does not turn
    // with the photo.
    expect(fakeImageResizer.calls[0]).toMatchObject({
      box: { width: 800, height: 600 },
      quality: 50,
    });
    // Nothing has been uploaded yet; the preview comes from the resized local file.
    expect(picture()).toEqual({ uri: 'file:///p.jpg.resized.jpg' });

    backend.on('POST', SAVE_PHOTO, { body: { status: true } });
    // Mounting has already read the photo, so the count is taken here and only the increase after
    // saving is checked.
    const reads = backend.to(PHOTO).length;
    await press('GUARDAR FOTO');
    // The id travels as text although it was stored as a number, and the image goes without its
    // `data:` prefix.
    expect(backend.to(SAVE_PHOTO)[0].body).toEqual({
      idUsuario: '7',
      imagen: Buffer.from('file:///p.jpg.resized.jpg').toString('base64'),
    });
    expect(screen.queryByText('GUARDAR FOTO')).toBeNull();
    expect(backend.to(PHOTO)).toHaveLength(reads + 1);
    // The source changes from the local file to the backend's answer, which shows that the page
    // reads the photo again instead of keeping its preview.
    expect(picture()).toEqual({ uri: STORED_PHOTO });
  });

  it('keeps a refused new photo with its button and drops the stored one', async () => {
    backendWith();
    await showPage();
    fakeCamera.answer({ kind: 'photos', photos: [{ uri: 'file:///p.jpg', width: 8, height: 6 }] });
    fireEvent.press(screen.getByLabelText('Tomar una nueva foto'));
    await settle();
    // The refusal carries no message, so the notice expected below is the app's own general text.
    backend.on('POST', SAVE_PHOTO, { body: { status: false } });
    await press('GUARDAR FOTO');

    expect(
      toastOf('error').getByText('Error: La respuesta del servidor indica un error.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('GUARDAR FOTO')).toBeOnTheScreen();
    expect(picture()).toEqual({ uri: 'file:///p.jpg.resized.jpg' });
  });

  it('a cancelled capture changes nothing', async () => {
    backendWith();
    await showPage();
    fireEvent.press(screen.getByLabelText('Tomar una nueva foto'));
    await settle();
    // Shows that the press did reach the camera; otherwise the missing save button would prove
    // nothing.
    expect(fakeCamera.opened).toBe(1);
    expect(screen.queryByText('GUARDAR FOTO')).toBeNull();
  });
});

describe('changing the security question', () => {
  // The three replies differ in where the text comes from. A normal reply with `status: false`
  // gives a warning with the server's message, an HTTP error gives an error notice with the
  // server's message, and a lost connection falls back to the page's own sentence.
  it.each([
    [
      'refused',
      { body: { status: false, message: 'Espera un minuto.' } },
      'warn',
      'Atención',
      'Espera un minuto.',
    ],
    [
      'failed with a message',
      { status: 429, body: { message: 'Demasiadas solicitudes.' } },
      'error',
      'Error',
      'Demasiadas solicitudes.',
    ],
    [
      'failed without one',
      { networkError: true as const },
      'error',
      'Error',
      'No se pudo iniciar la edición.',
    ],
  ])('a code request %s keeps the dialog closed', async (_case, reply, kind, title, message) => {
    backendWith();
    backend.on('POST', CODE, reply);
    await showPage();
    await press('CAMBIAR');
    expect(toastOf(kind).getByText(title)).toBeOnTheScreen();
    expect(toastOf(kind).getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Verificación WhatsApp')).toBeNull();
  });

  it('takes the new answer as a secret', async () => {
    backendWith();
    await showPage();
    backend.on('POST', CODE, { body: { status: true, message: 'Te enviamos un código.' } });
    await press('CAMBIAR');
    fireEvent.changeText(screen.getByLabelText('Código OTP'), '48213');
    await press('CONTINUAR');
    expectSecretEntry('input-respuesta', 'tu nueva respuesta');
  });

  it('asks for five characters, then saves the answer as typed with the code', async () => {
    backendWith();
    await showPage();
    backend.on('POST', CODE, { body: { status: true, message: 'Te enviamos un código.' } });
    await press('CAMBIAR');
    // The request for a code carries no data of its own, not even the user's id.
    expect(backend.to(CODE)[0].body).toEqual({});
    expect(toastOf('succes').getByText('Te enviamos un código.')).toBeOnTheScreen();
    expect(screen.getByText('Verificación WhatsApp')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Código OTP'), '4821');
    await press('CONTINUAR');
    expect(toastOf('error').getByText('Ingresa el código de 5 dígitos')).toBeOnTheScreen();
    // Only the length is checked: '4821' was stopped with four characters, and '4821a' passes with
    // a letter in it.
    fireEvent.changeText(screen.getByLabelText('Código OTP'), '4821a');
    await press('CONTINUAR');
    expect(screen.getByText('Nueva Seguridad')).toBeOnTheScreen();

    await press('GUARDAR CAMBIOS');
    expect(toastOf('error').getByText('Completa todos los campos')).toBeOnTheScreen();
    // The empty form is stopped on the device, before a request is made.
    expect(backend.to(UPDATE)).toEqual([]);

    fireEvent(screen.getByTestId('select-pregunta'), 'valueChange', '4');
    // The spaces around the word are there to prove that the answer is sent untrimmed.
    fireEvent.changeText(screen.getByLabelText('Tu nueva respuesta'), ' Pelusa ');
    backend.on('PATCH', UPDATE, { body: { status: true, message: 'Pregunta actualizada.' } });
    // Must be registered before saving, because the page loads the record again afterwards.
    // 'Mascota' then appears as '*******ota', which could not come from the old question.
    backend.on('GET', DATA, {
      body: { status: true, data: { ...PERFIL, pregunta_texto: 'Mascota' } },
    });
    await press('GUARDAR CAMBIOS');

    expect(backend.to(UPDATE)[0].body).toEqual({
      id_pregunta: 4,
      respuesta: ' Pelusa ',
      codigo_otp: '4821a',
    });
    expect(toastOf('succes').getByText('Pregunta actualizada.')).toBeOnTheScreen();
    // The dialog may take longer to disappear than one `settle`, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText('Nueva Seguridad')).toBeNull());
    expect(screen.getByTestId('pregunta-enmascarada')).toHaveTextContent('*******ota');

    await press('CAMBIAR');
    expect(screen.getByText('Verificación WhatsApp')).toBeOnTheScreen();
    // After a successful save the dialog starts over with an empty code, unlike after a plain
    // close, where the typed code is kept.
    expect(screen.getByLabelText('Código OTP').props.value).toBe('');
  });

  // A refusal here gives an error notice, whereas a refused code request gives only a warning.
  it.each([
    ['refused', { body: { status: false, message: 'Código vencido.' } }, 'Código vencido.'],
    [
      'failed with a message',
      {
        status: 400,
        body: { status: false, message: 'El código de verificación es incorrecto o ha expirado.' },
      },
      'El código de verificación es incorrecto o ha expirado.',
    ],
    ['failed without one', { networkError: true as const }, 'Error al actualizar'],
  ])('a save %s stays at the new question with its values', async (_case, reply, message) => {
    backendWith();
    await showPage();
    await openStepTwo();
    fireEvent(screen.getByTestId('select-pregunta'), 'valueChange', '4');
    fireEvent.changeText(screen.getByLabelText('Tu nueva respuesta'), 'Pelusa');
    backend.on('PATCH', UPDATE, reply);
    await press('GUARDAR CAMBIOS');

    expect(toastOf('error').getByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Nueva Seguridad')).toBeOnTheScreen();
    // The typed answer survives the failure, so the user can try again without entering it a
    // second time.
    expect(screen.getByLabelText('Tu nueva respuesta').props.value).toBe('Pelusa');
  });

  it('closing keeps the typed values; the next "CAMBIAR" asks a new code and opens at the code', async () => {
    backendWith();
    await showPage();
    await openStepTwo();
    fireEvent.press(screen.getByLabelText('Cerrar'));
    await settle();
    await press('CAMBIAR');
    // One request came from `openStepTwo` and one from this press: reopening does not reuse the
    // earlier request.
    expect(backend.to(CODE)).toHaveLength(2);
    expect(screen.getByText('Verificación WhatsApp')).toBeOnTheScreen();
    expect(screen.getByLabelText('Código OTP').props.value).toBe('48213');
  });
});
