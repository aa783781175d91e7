// The press as a person meets it on a phone, where a fresh fix takes seconds indoors or never
// comes: the page's position service is made to answer each request (and a watch's first fix)
// only after a delay, or to fail, and the bench times the press to the alert's creation at the
// sandbox and the fix to the first report that carries it. Prints; judges nothing.
import type { Page } from 'playwright-core';

export type FixDelay = number | 'fails';

export const FIX_DELAYS: FixDelay[] = [0, 3000, 10000, 20000, 'fails'];

/**
 * Installed before the app loads: the phone has no fix until `window.__fixFrom` (a cold GPS
 * after the press), and none at all while `window.__fixFails` (location services off). A
 * request waits for the fix within its time limit; a watch delivers it when it comes.
 */
export const DELAYED_FIX = `(() => {
  window.__fixFrom = 0;
  window.__fixFails = false;
  const geo = navigator.geolocation;
  const realGet = geo.getCurrentPosition.bind(geo);
  const realWatch = geo.watchPosition.bind(geo);
  const error = (code, message) => ({ code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
  geo.getCurrentPosition = (success, failure, options) => {
    if (window.__fixFails) {
      setTimeout(() => failure && failure(error(2, 'No location provider available.')), 0);
      return;
    }
    const wait = Math.max(0, window.__fixFrom - Date.now());
    const limit = options && options.timeout ? options.timeout : Infinity;
    if (wait > limit) {
      setTimeout(() => failure && failure(error(3, 'Timeout expired')), limit);
      return;
    }
    setTimeout(() => realGet(success, failure, { ...options, maximumAge: 0 }), wait);
  };
  geo.watchPosition = (success, failure, options) => {
    const id = realWatch(
      (position) => {
        if (!window.__fixFails && Date.now() >= window.__fixFrom) success(position);
      },
      failure,
      options,
    );
    const wait = window.__fixFrom - Date.now();
    if (!window.__fixFails && wait > 0) {
      setTimeout(() => realGet(success, () => undefined, { maximumAge: 0 }), wait);
    }
    return id;
  };
})();`;

/**
 * From now, the phone's first fix comes after `delay` ms, or never. Answers the wall-clock time
 * from which the fix is there: no report can carry it before.
 */
export function setFixDelay(page: Page, delay: FixDelay): Promise<number> {
  return page.evaluate((value) => {
    const fix = window as unknown as { __fixFrom: number; __fixFails: boolean };
    fix.__fixFails = value === 'fails';
    fix.__fixFrom = value === 'fails' ? 0 : Date.now() + value;
    return fix.__fixFrom;
  }, delay);
}

export function delayName(delay: FixDelay): string {
  return delay === 'fails' ? 'fix fails' : `fix after ${delay / 1000} s`;
}
