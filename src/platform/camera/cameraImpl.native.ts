/*
 * Launches the system camera and turns the outcome into a CameraResult, so a failed launch comes
 * back as an error value rather than a rejection. Before a photo is returned, the first one is
 * offered to the gallery; that step is awaited, permission prompt included, and its failure is
 * only logged.
 */
import { CameraType, launchCameraAsync } from 'expo-image-picker';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { logFailure } from '../log';
import type { CameraResult, CameraService } from './types';

/**
 * Any value can be thrown, so each field is checked: a thrown string gives E_CAMERA without a
 * message. An empty message is dropped too, so that a caller's `message ?? code` falls back to the
 * code.
 */
function errorParts(error: unknown): { code: string; message?: string } {
  const record = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  const message = typeof record.message === 'string' && record.message ? record.message : undefined;
  return { code: typeof record.code === 'string' ? record.code : 'E_CAMERA', message };
}

// The gallery copy is a convenience: a refusal or failure there must not lose the photo.
async function keepInGallery(uri: string): Promise<void> {
  try {
    const permission = await requestPermissionsAsync(true, ['photo']);
    if (permission.granted) {
      await Asset.create(uri);
    }
  } catch (error) {
    logFailure('error al guardar la foto en la galería', error);
  }
}

export const camera: CameraService = {
  async takePhoto(): Promise<CameraResult> {
    let result;
    try {
      result = await launchCameraAsync({ mediaTypes: ['images'], cameraType: CameraType.back });
    } catch (error) {
      return { kind: 'error', ...errorParts(error) };
    }
    if (result.canceled) {
      return { kind: 'cancelled' };
    }
    const photos = result.assets.map(({ uri, width, height }) => ({ uri, width, height }));
    if (photos[0]) {
      await keepInGallery(photos[0].uri);
    }
    return { kind: 'photos', photos };
  },
};
