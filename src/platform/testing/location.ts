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

let next: Position | Error = { latitude: -16.5, longitude: -68.15, timestamp: 0 };
const watches = new Map<number, Watch>();
const oneShotCalls: OneShotOptions[] = [];
let handles = 0;

export const location: LocationService = {
  getCurrentPosition: async (options) => {
    oneShotCalls.push(options);
    if (next instanceof Error) {
      throw next;
    }
    return { ...next, timestamp: Date.now() };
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
  activeWatches(): Watch[] {
    return [...watches.values()];
  },
  /** Delivers a position to every running watch. */
  deliver(latitude: number, longitude: number): void {
    watches.forEach((watch) => watch.onPosition({ latitude, longitude, timestamp: Date.now() }));
  },
  reset(): void {
    next = { latitude: -16.5, longitude: -68.15, timestamp: 0 };
    watches.clear();
    oneShotCalls.length = 0;
  },
};

onReset(() => fakeLocation.reset());
