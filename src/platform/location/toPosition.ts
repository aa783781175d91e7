import type { Position } from './types';

/** The fields both the Android library and the browser report for a fix. */
interface RawFix {
  coords: { latitude: number; longitude: number; accuracy: number | null };
  timestamp: number;
}

export function toPosition({ coords, timestamp }: RawFix): Position {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy ?? undefined,
    timestamp,
  };
}
