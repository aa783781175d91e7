import { location, type OneShotOptions, type Position } from '../platform';
import { delay } from '../services/utils';

/**
 * The oldest last known fix an alert may carry. A person on foot covers about 150 m in two
 * minutes, still a street or a block to search; an older fix may point at where they were
 * before the danger, and is sent as if it were where they are now.
 */
const LAST_KNOWN_MAX_AGE_MS = 2 * 60 * 1000;

/** How long an alert waits for a fresh fix before it goes out with what it has. */
const FRESH_FIX_WAIT_MS = 2000;

const LAST_KNOWN: OneShotOptions = {
  timeout: FRESH_FIX_WAIT_MS,
  maximumAge: LAST_KNOWN_MAX_AGE_MS,
  enableHighAccuracy: false,
  forceRequestLocation: true,
  forceLocationManager: false,
};

/** Latitude and longitude 0: what an alert carries when the phone has no position at all. */
export const NO_POSITION: Position = { latitude: 0, longitude: 0, timestamp: 0 };

const recent = (position: Position, now: number) =>
  now - position.timestamp <= LAST_KNOWN_MAX_AGE_MS;

function settled(
  request: Promise<Position>,
  log: (failure: unknown) => void,
): Promise<Position | undefined> {
  return request.catch((failure: unknown) => {
    log(failure);
    return undefined;
  });
}

/** What an alert goes out with, and the fresh fix still on its way when it went without one. */
export interface QuickPosition {
  position: Position | undefined;
  /** The fresh fix once it comes (undefined when it fails); already in `position` when quick. */
  fresh: Promise<Position | undefined>;
  isFresh: boolean;
}

/**
 * The best position to be had within two seconds without asking for anything: a fresh fix
 * (precise or approximate, as the grant allows), else a last known one no older than two
 * minutes; undefined when there is neither, and the alert goes out at 0,0. The fresh fix that
 * comes later is the alert's first report.
 */
export async function bestQuickPosition(
  freshOptions: OneShotOptions,
  log: (failure: unknown) => void,
): Promise<QuickPosition> {
  // Both asked at once: the last known fix must be at hand when the fresh one is late.
  const fresh = settled(location.getCurrentPosition(freshOptions), log);
  const lastKnown = settled(location.getCurrentPosition(LAST_KNOWN), log);
  const waited = delay(FRESH_FIX_WAIT_MS).then(() => undefined);
  const first = await Promise.race([fresh, waited]);
  if (first) {
    return { position: first, fresh, isFresh: true };
  }
  const known = await Promise.race([lastKnown, waited]);
  return {
    position: known && recent(known, Date.now()) ? known : undefined,
    fresh,
    isFresh: false,
  };
}
