import { toPosition } from './toPosition';
import type { LocationService } from './types';

// The browser knows only high accuracy, time limit and cache age; the Android-only
// provider options have no meaning here.
export const location: LocationService = {
  getCurrentPosition: (options) =>
    new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (raw) => resolve(toPosition(raw)),
        (error) => reject(Object.assign(new Error(error.message), { code: error.code })),
        {
          enableHighAccuracy: options.enableHighAccuracy,
          timeout: options.timeout,
          maximumAge: options.maximumAge,
        },
      );
    }),
  watchPosition: (options, onPosition, onError) =>
    navigator.geolocation.watchPosition(
      (raw) => onPosition(toPosition(raw)),
      (error) => onError({ code: error.code, message: error.message }),
      { enableHighAccuracy: options.enableHighAccuracy, maximumAge: 0 },
    ),
  clearWatch: (handle) => navigator.geolocation.clearWatch(handle),
};
