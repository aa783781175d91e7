export type { ElapsedClock } from './types';
export { elapsedClock } from './elapsedClockImpl';
