export type { RegisterMainComponent } from './types';
export { registerMainComponent } from './rootComponentImpl';
