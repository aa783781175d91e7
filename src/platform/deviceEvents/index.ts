export type { DeviceEvents, Subscription } from './types';
export { deviceEvents } from './deviceEventsImpl';
