import { permissions } from '../platform';
import { logFailure } from '../services/errors';

/** Asks for the camera on Android; elsewhere there is nothing to ask. True only when granted. */
export async function requestCameraPermission(): Promise<boolean> {
  if (!permissions.isAndroid) {
    return true;
  }
  try {
    if (await permissions.check('CAMERA')) {
      return true;
    }
    const answer = await permissions.request('CAMERA', {
      title: 'Permiso para usar la cámara',
      message: 'La app necesita acceso a tu cámara para tomar fotos',
      buttonNeutral: 'Preguntar después',
      buttonNegative: 'Cancelar',
      buttonPositive: 'Aceptar',
    });
    return answer === 'granted';
  } catch (failure) {
    logFailure('error', failure);
    return false;
  }
}
