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

let next: Position | Error = { latitude: -16.5, longitude: -68.15, timestamp: 0 };
let plan: ((call: number) => OneShotAnswer) | null = null;
const watches = new Map<number, Watch>();
const oneShotCalls: OneShotOptions[] = [];
let handles = 0;

export const location: LocationService = {
  getCurrentPosition: async (options) => {
    oneShotCalls.push(options);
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
  /** Answers each one-shot request (numbered from 0) as the plan says, on the timers. */
  planOneShots(answer: (call: number) => OneShotAnswer): void {
    plan = answer;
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
    plan = null;
    watches.clear();
    oneShotCalls.length = 0;
  },
};

onReset(() => fakeLocation.reset());
