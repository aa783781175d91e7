import type { Position, WatchOptions } from './types';

const EARTH_RADIUS_M = 6_371_000;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in metres. */
export function distanceMetres(a: Position, b: Position): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/**
 * The phone's rules for passing a fix on to a watch: never sooner than the fastest interval
 * after the last delivery, and only once the phone has moved at least the distance filter.
 */
export function createWatchGate(options: Pick<WatchOptions, 'fastestInterval' | 'distanceFilter'>) {
  let last: { position: Position; at: number } | null = null;
  return (position: Position, now: number): boolean => {
    if (
      last !== null &&
      (now - last.at < options.fastestInterval ||
        distanceMetres(last.position, position) < options.distanceFilter)
    ) {
      return false;
    }
    last = { position, at: now };
    return true;
  };
}
