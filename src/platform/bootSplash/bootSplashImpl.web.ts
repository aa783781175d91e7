import type { BootSplashService } from './types';

// A browser has no launch screen to hide.
export const bootSplash: BootSplashService = {
  hide: async () => undefined,
};
