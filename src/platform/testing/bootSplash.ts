import { onReset } from './registry';
import type { BootSplashService } from '../bootSplash/types';

const state = { hidden: 0 };

export const bootSplash: BootSplashService = {
  hide: async () => {
    state.hidden += 1;
  },
};

export const fakeBootSplash = {
  /** How many times the launch screen was asked to hide. */
  hidden: () => state.hidden,
  reset(): void {
    state.hidden = 0;
  },
};

onReset(() => fakeBootSplash.reset());
