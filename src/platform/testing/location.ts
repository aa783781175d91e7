import { onReset } from './registry';
import type {
  LocationError,
  LocationService,
  OneShotOptions,
  Position,
  WatchOptions,
} from '../location/types';

interface Watch {
  options: WatchOptions;
  onPosition: (position: Position) => void;
  onError: (error: LocationError) => void;
}

/** How one one-shot request is answered: after how long, and with a fix or a failure. */
export interface OneShotAnswer {
  afterMs: number;
  fails: boolean;
}

/** What the phone lets the app have at a given moment (see `fakePhone`). */
export type LocationAccess = 'precise' | 'approximate' | 'none';

const everywhere = (): LocationAccess => 'precise';

let next: Position | Error = { latitude: -16.5, longitude: -68.15, timestamp: 0 };
let plan: ((call: number) => OneShotAnswer) | null = null;
let access: () => LocationAccess = everywhere;

// An approximate fix is the precise one on a grid of about a kilometre.
const coarse = (value: number) => Math.round(value * 100) / 100;

function asAllowed(position: Position): Position | undefined {
  const now = access();
  if (now === 'none') {
    return undefined;
  }
  return now === 'precise'
    ? position
    : { ...position, latitude: coarse(position.latitude), longitude: coarse(position.longitude) };
}
const watches = new Map<number, Watch>();
// The fix the platform kept, when a test sets one: a request that accepts a cached fix of its
// age gets it at once
// (https://github.com/Agontuk/react-native-geolocation-service#getcurrentpositionsuccesscallback-errorcallback-options,
// "maximumAge"; Android's FusedLocationProviderClient.getLastLocation).
let lastKnown: Position | undefined;
const oneShotCalls: OneShotOptions[] = [];
let handles = 0;

export const location: LocationService = {
  getCurrentPosition: async (options) => {
    oneShotCalls.push(options);
    const cached = lastKnown && asAllowed(lastKnown);
    if (cached && options.maximumAge > 0 && Date.now() - cached.timestamp <= options.maximumAge) {
      return cached;
    }
    if (plan) {
      const { afterMs, fails } = plan(oneShotCalls.length - 1);
      await new Promise((resolve) => setTimeout(resolve, afterMs));
      if (fails) {
        throw new Error('Location request timed out');
      }
    }
    if (next instanceof Error) {
      throw next;
    }
    const allowed = asAllowed({ ...next, timestamp: Date.now() });
    if (!allowed) {
      throw Object.assign(new Error('Location permission not granted.'), { code: 1 });
    }
    return allowed;
  },
  watchPosition: (options, onPosition, onError) => {
    handles += 1;
    watches.set(handles, { options, onPosition, onError });
    return handles;
  },
  clearWatch: (handle) => {
    watches.delete(handle);
  },
};

export const fakeLocation = {
  oneShotCalls,
  setPosition(latitude: number, longitude: number): void {
    next = { latitude, longitude, timestamp: 0 };
  },
  failPosition(message = 'Location request timed out'): void {
    next = new Error(message);
  },
  /** Answers each one-shot request (numbered from 0) as the plan says, on the timers. */
  planOneShots(answer: (call: number) => OneShotAnswer): void {
    plan = answer;
  },
  activeWatches(): Watch[] {
    return [...watches.values()];
  },
  /** Delivers a position to every running watch, as far as the phone lets the app have it. */
  deliver(latitude: number, longitude: number): void {
    const allowed = asAllowed({ latitude, longitude, timestamp: Date.now() });
    if (allowed) {
      watches.forEach((watch) => watch.onPosition(allowed));
    }
  },
  /** The fix the platform kept from an earlier request, taken `ageMs` ago. */
  setLastKnown(latitude: number, longitude: number, ageMs: number): void {
    lastKnown = { latitude, longitude, timestamp: Date.now() - ageMs };
  },
  /** Decides at each request and delivery what the app may have; precise everywhere at first. */
  setAccess(rule: () => LocationAccess): void {
    access = rule;
  },
  reset(): void {
    next = { latitude: -16.5, longitude: -68.15, timestamp: 0 };
    plan = null;
    access = everywhere;
    lastKnown = undefined;
    watches.clear();
    oneShotCalls.length = 0;
  },
};

onReset(() => fakeLocation.reset());
