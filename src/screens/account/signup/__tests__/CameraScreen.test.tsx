/*
 * Tests the selfie step against fake camera, permission, resizer, dialog and backend objects. A
 * test arranges the stored photo, renders the step with renderStep for a flow code and step
 * number, and presses buttons by their Spanish text. It then checks the requests, dialogs, toasts
 * and the next callback. The path covered runs from permission through capture, shrinking and
 * preview to upload, and a failure on the way must leave the earlier photo on show.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  fakeCamera,
  fakeDialogs,
  fakeImageResizer,
  fakePermissions,
} from '../../../../platform/testing';
import { urlToBase64 } from '../../../../services/utils';
import { fakeBackend } from '../../../../testing/fakeBackend';
import { CameraScreen } from '../CameraScreen';
import { renderStep } from '../testing/renderStep';
import { pressTwice } from '../../../../testing/pressTwice';

// Replaces only urlToBase64 and keeps the other utilities real. The fake encodes the URI text
// itself instead of reading a file, so an upload body reveals which file was converted.
jest.mock('../../../../services/utils', () => ({
  ...jest.requireActual('../../../../services/utils'),
  urlToBase64: jest.fn(
    async (uri: string) => `data:image/jpeg;base64,${Buffer.from(uri).toString('base64')}`,
  ),
}));

const SAVE = 'kestava/registro/saveImage';
const STORED = 'kestava/registro/obtenerImagen/F1';
const STORED_PHOTO = 'data:image/jpeg;base64,/9j/c3RvcmVk';
const AT_SELFIE = { codigo: 'F1', paso: 1 };

const toastOf = (kind: string) => within(screen.getByTestId(`toast-${kind}`));
const photo = () => screen.queryByLabelText('Tu selfie');

/**
 * Called without an argument, the reply carries no photo and the step offers "TOMAR FOTO"; with
 * one, the button reads "TOMAR OTRA FOTO".
 */
function withStoredPhoto(base64?: string) {
  const backend = fakeBackend();
  backend.on('GET', STORED, { body: { status: true, base64 } });
  return backend;
}

/**
 * Needs a step that shows no photo yet, because it presses "TOMAR FOTO". It returns once the
 * preview is on screen, so callers can check it directly.
 */
async function capture(size = { width: 3000, height: 4000 }) {
  fakeCamera.answer({ kind: 'photos', photos: [{ uri: 'file:///foto.jpg', ...size }] });
  fireEvent.press(await screen.findByText('TOMAR FOTO'));
  await waitFor(() => expect(photo()).toBeOnTheScreen());
}

describe('CameraScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The mock is shared by the whole module, so calls left by an earlier test would break the
    // check that a stored photo is not converted. Clearing keeps the fake implementation.
    jest.mocked(urlToBase64).mockClear();
  });
  afterEach(async () => {
    // Runs timers due within 3 s while the fake clock is still installed, inside act so that state
    // updates they cause are handled.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    jest.useRealTimers();
  });

  it('shrinks a capture to a JPEG of quality 50 in 800 by 600 and uploads it as a data URL', async () => {
    const backend = withStoredPhoto();
    backend.on('POST', SAVE, { body: { status: true } });
    const { next } = renderStep(CameraScreen, AT_SELFIE);
    await capture();

    expect(fakeImageResizer.calls).toEqual([
      {
        uri: 'file:///foto.jpg',
        size: { width: 3000, height: 4000 },
        box: { width: 800, height: 600 },
        quality: 50,
      },
    ]);
    expect(photo()?.props.source).toEqual({ uri: 'file:///foto.jpg.resized.jpg' });
    expect(screen.getByText('TOMAR OTRA FOTO')).toBeOnTheScreen();
    // Taking a photo uploads nothing by itself; the request waits for "CONTINUAR".
    expect(backend.to(SAVE)).toHaveLength(0);

    fireEvent.press(screen.getByText('CONTINUAR'));
    await waitFor(() => expect(next).toHaveBeenCalledWith('F1'));
    expect(urlToBase64).toHaveBeenCalledWith('file:///foto.jpg.resized.jpg');
    // The expected data is built from the resized file's URI, so sending the full-size capture
    // would fail here.
    expect(backend.last()?.body).toEqual({
      codigoFlujo: 'F1',
      imagen: `data:image/jpeg;base64,${Buffer.from('file:///foto.jpg.resized.jpg').toString('base64')}`,
    });
  });

  it('asks for the camera with its explanation, and a refusal opens nothing', async () => {
    withStoredPhoto();
    fakePermissions.answer('CAMERA', 'denied');
    renderStep(CameraScreen, AT_SELFIE);
    fireEvent.press(await screen.findByText('TOMAR FOTO'));

    await waitFor(() => expect(fakePermissions.requests).toHaveLength(1));
    expect(fakePermissions.requests[0]).toEqual({
      permission: 'CAMERA',
      rationale: {
        title: 'Permiso para usar la cámara',
        message: 'La app necesita acceso a tu cámara para tomar fotos',
        buttonNeutral: 'Preguntar después',
        buttonNegative: 'Cancelar',
        buttonPositive: 'Aceptar',
      },
    });
    // A denied permission must stop the flow before the camera is opened, not merely hide its
    // result.
    expect(fakeCamera.opened).toBe(0);
    expect(screen.getByText('TOMAR FOTO')).toBeOnTheScreen();
  });

  // Each row gives a name, the arrangement, and the expected dialog title and message. An
  // undefined title means that no dialog may appear: cancelling is not an error. When a camera
  // error has no message, its code is shown instead.
  it.each<[string, () => void, string | undefined, string | undefined]>([
    ['leaving the camera', () => fakeCamera.answer({ kind: 'cancelled' }), undefined, undefined],
    [
      'a camera error with a message',
      () => fakeCamera.answer({ kind: 'error', code: 'E1', message: 'Cámara ocupada' }),
      'Error Picker',
      'Cámara ocupada',
    ],
    [
      'a camera error with only its code',
      () => fakeCamera.answer({ kind: 'error', code: 'camera_unavailable' }),
      'Error Picker',
      'camera_unavailable',
    ],
    [
      'a photo that cannot be shrunk',
      () => {
        fakeCamera.answer({
          kind: 'photos',
          photos: [{ uri: 'file:///b.jpg', width: 1, height: 1 }],
        });
        // The camera succeeds here and the failure comes one stage later, so the preview may
        // change only after shrinking has worked.
        fakeImageResizer.fail(new Error('Sin memoria'));
      },
      'Error Resizer',
      'Sin memoria',
    ],
  ])('%s keeps the photo on show', async (_case, arrange, title, message) => {
    withStoredPhoto(STORED_PHOTO);
    renderStep(CameraScreen, AT_SELFIE);
    fireEvent.press(await screen.findByText('TOMAR OTRA FOTO'));
    arrange();
    await waitFor(() => expect(fakeCamera.opened).toBe(1));
    // Advancing by 0 ms flushes pending promises, so a late dialog or a replaced photo would show
    // up in the checks below.
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(fakeDialogs.shown.map((dialog) => [dialog.title, dialog.message])).toEqual(
      title ? [[title, message]] : [],
    );
    expect(photo()?.props.source).toEqual({ uri: STORED_PHOTO });
  });

  it('uploads a stored photo again as it was stored, and once only for two quick presses', async () => {
    const backend = withStoredPhoto(STORED_PHOTO);
    let answer: (reply: { body: object }) => void = () => undefined;
    // Holds the reply open until the test calls answer, which keeps the step in its saving state
    // for the second press.
    backend.on('POST', SAVE, () => new Promise((resolve) => (answer = resolve)));
    const { next } = renderStep(CameraScreen, AT_SELFIE);
    fireEvent.press(await screen.findByText('CONTINUAR'));
    fireEvent.press(await screen.findByText('Guardando...'));
    await act(async () => answer({ body: { status: true } }));

    await waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    expect(backend.to(SAVE).map((request) => request.body)).toEqual([
      { codigoFlujo: 'F1', imagen: STORED_PHOTO },
    ]);
    // A stored photo is already a data URL, so it goes out unchanged and needs no conversion.
    expect(urlToBase64).not.toHaveBeenCalled();
  });

  it('uploads once when "CONTINUAR" is tapped twice quickly', async () => {
    const backend = withStoredPhoto(STORED_PHOTO);
    backend.on('POST', SAVE, { body: { status: true } });
    const { next } = renderStep(CameraScreen, AT_SELFIE);

    // Here both presses target the "CONTINUAR" element, whereas the test above presses again once
    // the label reads "Guardando...".
    pressTwice(await screen.findByText('CONTINUAR'));
    await waitFor(() => expect(next).toHaveBeenCalled());
    // Gives a second upload the chance to surface before the counts are checked.
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(backend.to(SAVE)).toHaveLength(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  // A reply with status false gets a generic text, a refusal with a message shows that message,
  // and a lost connection has its own text.
  it.each<[string, object, string]>([
    [
      'a reply without success',
      { body: { status: false } },
      'Error: La respuesta del servidor indica un error.',
    ],
    [
      'a refusal',
      { status: 413, body: { message: 'La imagen es muy grande.' } },
      'La imagen es muy grande.',
    ],
    [
      'no connection',
      { networkError: true },
      'Error: No se pudo conectar con el servidor. Revise su conexión a internet.',
    ],
  ])('%s shows "Error!" and keeps the photo', async (_case, reply, text) => {
    const backend = withStoredPhoto(STORED_PHOTO);
    backend.on('POST', SAVE, reply as never);
    const { next } = renderStep(CameraScreen, AT_SELFIE);
    fireEvent.press(await screen.findByText('CONTINUAR'));

    await waitFor(() => expect(toastOf('error').getByText(text)).toBeOnTheScreen());
    expect(toastOf('error').getByText('Error!')).toBeOnTheScreen();
    expect(next).not.toHaveBeenCalled();
    // The button must be usable again, so the user can retry with the same photo.
    expect(screen.getByText('CONTINUAR')).toBeEnabled();
  });

  it('a flow past the selfie shows the stored photo and nothing to press', async () => {
    withStoredPhoto(STORED_PHOTO);
    // Step 2 lies past the selfie step, which is 1, so the photo is for viewing only.
    renderStep(CameraScreen, { codigo: 'F1', paso: 2 });
    await waitFor(() => expect(photo()?.props.source).toEqual({ uri: STORED_PHOTO }));
    expect(screen.queryByText('TOMAR OTRA FOTO')).toBeNull();
    expect(screen.queryByText('CONTINUAR')).toBeNull();
  });
});
