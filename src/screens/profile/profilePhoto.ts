import { obtenerImagenPorUsuario } from '../../services/account';
import { logFailure } from '../../services/errors';
import { getIdUser } from '../../storage';
import { capturePhoto, photoDataUrl } from '../../photo/photo';
import { requestCameraPermission } from '../../photo/requestCameraPermission';

export interface NuevaFoto {
  /** Address of the shrunken JPEG, shown until it is saved. */
  uri: string;
  /** Its Base64 content alone, as the profile photo is sent. */
  base64: string;
}

/** A new profile photo from the camera, in the registration selfie's format; none when given up. */
export async function takeProfilePhoto(): Promise<NuevaFoto | undefined> {
  if (!(await requestCameraPermission())) {
    console.log('permiso de cámara denegado');
    return undefined;
  }
  const capture = await capturePhoto();
  if (capture.kind !== 'photo') {
    console.log(capture.kind === 'failed' ? `error ${capture.title}` : 'captura cancelada');
    return undefined;
  }
  try {
    const dataUrl = await photoDataUrl(capture.uri);
    const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
    return base64 ? { uri: capture.uri, base64 } : undefined;
  } catch (failure) {
    logFailure('error al leer la foto', failure);
    return undefined;
  }
}

/** A stored photo's address, or none for an empty one or the text "null". */
function storedPhotoAddress(base64: unknown): string | undefined {
  return typeof base64 === 'string' && base64 !== '' && base64 !== 'null' ? base64 : undefined;
}

/**
 * The stored photo of the signed-in user: its address, or none when there is none or it could
 * not be read; nothing at all without a stored user identifier.
 */
export async function leerFotoGuardada(): Promise<{ address?: string } | undefined> {
  const idUsuario = await getIdUser();
  if (!idUsuario) {
    return undefined;
  }
  try {
    const reply = await obtenerImagenPorUsuario(idUsuario);
    return { address: storedPhotoAddress(reply.data.base64) };
  } catch (failure) {
    logFailure('error al obtener la foto', failure);
    return {};
  }
}
