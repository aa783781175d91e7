import { toPosition } from './toPosition';
import type { LocationService, WatchHandle } from './types';
import { createWatchGate } from './watchGate';

// The browser knows only high accuracy, time limit and cache age; the Android-only
// provider options have no meaning here.
function currentPosition(options: PositionOptions) {
  return new Promise<GeolocationPosition>((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(resolve, reject, options);
  });
}

const watches = new Map<WatchHandle, ReturnType<typeof setInterval>>();
let handles = 0;

export const location: LocationService = {
  getCurrentPosition: async (options) => {
    try {
      return toPosition(
        await currentPosition({
          enableHighAccuracy: options.enableHighAccuracy,
          timeout: options.timeout,
          maximumAge: options.maximumAge,
        }),
      );
    } catch (failure) {
      const error = failure as GeolocationPositionError;
      throw Object.assign(new Error(error.message), { code: error.code });
    }
  },
  // Like the phone's provider, a fix is taken every interval and passed on by the fastest
  // interval and the distance filter. A browser watch would instead fire on every change
  // and, under the DevTools position override the journeys use, report POSITION_UNAVAILABLE
  // each time the override is replaced.
  watchPosition: (options, onPosition, onError) => {
    const passes = createWatchGate(options);
    handles += 1;
    const handle = handles;
    const take = () =>
      navigator.geolocation.getCurrentPosition(
        (raw) => {
          const position = toPosition(raw);
          // A fix that arrives after the watch was cleared belongs to nobody.
          if (watches.has(handle) && passes(position, Date.now())) {
            onPosition(position);
          }
        },
        (error) => onError({ code: error.code, message: error.message }),
        {
          enableHighAccuracy: options.enableHighAccuracy,
          maximumAge: 0,
          timeout: options.interval,
        },
      );
    watches.set(handle, setInterval(take, options.interval));
    take();
    return handle;
  },
  clearWatch: (handle) => {
    clearInterval(watches.get(handle));
    watches.delete(handle);
  },
};
