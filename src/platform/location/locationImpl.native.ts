/*
 * Adapts the geolocation library to LocationService, turning its one-shot callbacks into a promise
 * and its raw fixes into Position values.
 */
import Geolocation from 'react-native-geolocation-service';

import { toPosition } from './toPosition';
import type { LocationService } from './types';

export const location: LocationService = {
  getCurrentPosition: (options) =>
    new Promise((resolve, reject) => {
      // The rejection is a real Error that also carries the library's numeric code, so callers can
      // tell causes apart.
      Geolocation.getCurrentPosition(
        (raw) => resolve(toPosition(raw)),
        (error) => reject(Object.assign(new Error(error.message), { code: error.code })),
        options,
      );
    }),
  watchPosition: (options, onPosition, onError) =>
    Geolocation.watchPosition(
      (raw) => onPosition(toPosition(raw)),
      (error) => onError({ code: error.code, message: error.message }),
      options,
    ),
  clearWatch: (handle) => Geolocation.clearWatch(handle),
};
