import { location, type Position, type WatchHandle, type WatchOptions } from '../platform';
import { checkLocationPermissions } from './locationPermission';

const SILENCE_LIMIT_MS = 25000;

const BASE_OPTIONS: Omit<WatchOptions, 'fastestInterval'> = {
  enableHighAccuracy: true,
  distanceFilter: 2,
  interval: 10000,
  useSignificantChanges: false,
  forceRequestLocation: true,
};

export interface PositionWatch {
  /** Starts a watch when permitted and none runs. */
  startWatchingLocation(onPosition: (position: Position) => void): Promise<void>;
  stopToWatchPosition(): void;
  isWatching(): boolean;
  /** More than 25000 ms since the last delivery (or since the screen was shown). */
  hanPasadoDemasiadosDeLaUltimaUbicacions(): boolean;
  /** The screen was shown: silence is counted from now. */
  markShown(): void;
}

export function createPositionWatch(fastestInterval: number): PositionWatch {
  const options: WatchOptions = { ...BASE_OPTIONS, fastestInterval };
  let handle: WatchHandle | null = null;
  let lastPositionTime = Date.now();

  return {
    async startWatchingLocation(onPosition) {
      // Checked again after the permission check: another start may have won meanwhile.
      if (handle !== null || !(await checkLocationPermissions()) || handle !== null) {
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
