import Geolocation, { type GeoPosition } from 'react-native-geolocation-service';

import type { LocationService, Position } from './types';

function toPosition(raw: GeoPosition): Position {
  return {
    latitude: raw.coords.latitude,
    longitude: raw.coords.longitude,
    accuracy: raw.coords.accuracy,
    timestamp: raw.timestamp,
  };
}

export const location: LocationService = {
  getCurrentPosition: (options) =>
    new Promise((resolve, reject) => {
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
