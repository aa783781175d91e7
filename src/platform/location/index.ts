export type {
  LocationError,
  LocationService,
  OneShotOptions,
  Position,
  WatchHandle,
  WatchOptions,
} from './types';
export { location } from './locationImpl';
