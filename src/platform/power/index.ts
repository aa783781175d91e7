export type { PowerService } from './types';
export { power } from './powerImpl';
