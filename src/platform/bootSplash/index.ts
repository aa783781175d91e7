export type { BootSplashService } from './types';
export { bootSplash } from './bootSplashImpl';
