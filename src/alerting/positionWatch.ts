import { location, type Position, type WatchHandle, type WatchOptions } from '../platform';

const SILENCE_LIMIT_MS = 25000;

const BASE_OPTIONS: Omit<WatchOptions, 'fastestInterval'> = {
  enableHighAccuracy: true,
  distanceFilter: 2,
  interval: 10000,
  useSignificantChanges: false,
  forceRequestLocation: true,
};

export interface PositionWatch {
  /** Starts a watch when the gate permits and none runs. */
  startWatchingLocation(onPosition: (position: Position) => void): Promise<void>;
  stopToWatchPosition(): void;
  isWatching(): boolean;
  /** More than 25000 ms since the last delivery (or since the screen was shown). */
  hanPasadoDemasiadosDeLaUltimaUbicacions(): boolean;
  /** The screen was shown: silence is counted from now. */
  markShown(): void;
}

/** `permitted` is asked before every start; it may ask the user first. */
export function createPositionWatch(
  fastestInterval: number,
  permitted: () => Promise<boolean>,
): PositionWatch {
  const options: WatchOptions = { ...BASE_OPTIONS, fastestInterval };
  let handle: WatchHandle | null = null;
  let lastPositionTime = Date.now();
  let stops = 0;

  return {
    async startWatchingLocation(onPosition) {
      if (handle !== null) {
        return;
      }
      // Checked again after the gate: another start may have won meanwhile, and a stop that
      // came while the gate waited (the alert ended) must not be undone.
      const stopsBefore = stops;
      if (!(await permitted()) || handle !== null || stops !== stopsBefore) {
        return;
      }
      handle = location.watchPosition(
        options,
        (position) => {
          lastPositionTime = Date.now();
          onPosition(position);
        },
        (error) => console.log('error en el seguimiento de ubicación', error.code, error.message),
      );
    },
    stopToWatchPosition() {
      stops += 1;
      if (handle !== null) {
        location.clearWatch(handle);
        handle = null;
      }
    },
    isWatching: () => handle !== null,
    hanPasadoDemasiadosDeLaUltimaUbicacions: () => Date.now() - lastPositionTime > SILENCE_LIMIT_MS,
    markShown() {
      lastPositionTime = Date.now();
    },
  };
}
