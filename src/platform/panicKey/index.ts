export type { PanicKeyService } from './types';
export { panicKey } from './panicKeyImpl';
