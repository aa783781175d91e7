import type { ElapsedClock } from './types';

// The page's time origin plus its monotonic time is the browser's shared monotonic clock
// (High Resolution Time, https://www.w3.org/TR/hr-time-3/#dfn-shared-monotonic-clock): it goes on
// across reloads of the page and does not follow the wall clock once the browser has started.
export const elapsedClock: ElapsedClock = {
  now: () => performance.timeOrigin + performance.now(),
  id: 'navegador',
};
