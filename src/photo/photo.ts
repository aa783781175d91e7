import { camera, imageResizer } from '../platform';
import { failureMessage } from '../services/errors';
import { urlToBase64 } from '../services/utils';

export const PHOTO_BOX = { width: 800, height: 600 };
export const PHOTO_QUALITY = 50;

/** What a capture came to: a shrunken photo, nothing, or a dialog to show. */
export type Capture =
  | { kind: 'photo'; uri: string }
  | { kind: 'none' }
  | { kind: 'failed'; title: 'Error Picker' | 'Error Resizer'; message: string };

/** One photo from the camera, shrunk to a JPEG that fits the box. */
export async function capturePhoto(): Promise<Capture> {
  let result;
  try {
    result = await camera.takePhoto();
  } catch (failure) {
    return { kind: 'failed', title: 'Error Picker', message: failureMessage(failure) };
  }
  if (result.kind === 'cancelled') {
    return { kind: 'none' };
  }
  if (result.kind === 'error') {
    return { kind: 'failed', title: 'Error Picker', message: result.message ?? result.code };
  }
  const [photo] = result.photos;
  if (!photo) {
    return { kind: 'none' };
  }
  try {
    const size = { width: photo.width, height: photo.height };
    const resized = await imageResizer.resizeToJpeg(photo.uri, size, PHOTO_BOX, PHOTO_QUALITY);
    return { kind: 'photo', uri: resized.uri };
  } catch (failure) {
    return { kind: 'failed', title: 'Error Resizer', message: failureMessage(failure) };
  }
}

/** The photo as a data URL; a stored photo already is one. */
export function photoDataUrl(uri: string): Promise<string> {
  return uri.startsWith('data:') ? Promise.resolve(uri) : urlToBase64(uri);
}
