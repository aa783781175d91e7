export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
  timestamp: number;
}

export interface OneShotOptions {
  timeout: number;
  maximumAge: number;
  enableHighAccuracy: boolean;
  /** Ask even when the user refused the accuracy-improvement dialog. */
  forceRequestLocation: boolean;
  /** Use the platform's plain location manager instead of the fused provider. */
  forceLocationManager: boolean;
  /** Metres the phone must move before the provider reports again. */
  distanceFilter?: number;
  /** Offer the system's dialog that turns location on when it is off. */
  showLocationDialog?: boolean;
}

export interface WatchOptions {
  enableHighAccuracy: boolean;
  distanceFilter: number;
  interval: number;
  fastestInterval: number;
  useSignificantChanges: boolean;
  forceRequestLocation: boolean;
}

export interface LocationError {
  code: number;
  message: string;
}

export type WatchHandle = number;

export interface LocationService {
  getCurrentPosition(options: OneShotOptions): Promise<Position>;
  watchPosition(
    options: WatchOptions,
    onPosition: (position: Position) => void,
    onError: (error: LocationError) => void,
  ): WatchHandle;
  clearWatch(handle: WatchHandle): void;
}
