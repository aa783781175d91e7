import { location, type OneShotOptions, type Position } from '../platform';

/** The phone's last known fix, however old: better than none when a fresh one fails. */
const LAST_KNOWN: OneShotOptions = {
  timeout: 3000,
  maximumAge: 24 * 60 * 60 * 1000,
  enableHighAccuracy: false,
  forceRequestLocation: true,
  forceLocationManager: false,
};

/** Latitude and longitude 0: what an alert carries when the phone has no position at all. */
export const NO_POSITION: Position = { latitude: 0, longitude: 0, timestamp: 0 };

/**
 * The best position to be had quickly without asking for anything: a fresh fix (precise or
 * approximate, as the grant allows), else the last known one; undefined when there is neither.
 */
export async function bestQuickPosition(
  fresh: OneShotOptions,
  log: (failure: unknown) => void,
): Promise<Position | undefined> {
  for (const options of [fresh, LAST_KNOWN]) {
    try {
      return await location.getCurrentPosition(options);
    } catch (failure) {
      log(failure);
    }
  }
  return undefined;
}
