export type { LinkingService } from './types';
export { linking } from './linkingImpl';
