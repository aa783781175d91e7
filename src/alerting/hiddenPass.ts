import type { OneShotOptions } from '../platform';

/** How often an alert with no screen reports its position. */
export const PASS_INTERVAL_MS = 15000;

// Every request out of sight has one: a backend that never answers must not hold the alert.
export const HIDDEN_REQUEST_TIMEOUT_MS = 10000;

/** A fresh, precise fix for a pass with no screen. */
export const TRIGGER_POSITION: OneShotOptions = {
  timeout: 15000,
  maximumAge: 0,
  enableHighAccuracy: true,
  forceRequestLocation: true,
  forceLocationManager: true,
};
