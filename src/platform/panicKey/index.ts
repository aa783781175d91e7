export type { BootClockReading, PanicKeyService } from './types';
export { panicKey } from './panicKeyImpl';
