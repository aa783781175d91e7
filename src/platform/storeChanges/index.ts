export type { StoreChanges } from './types';
export { storeChanges } from './storeChangesImpl';
