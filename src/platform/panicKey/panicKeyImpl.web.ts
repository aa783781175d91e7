import type { PanicKeyService } from './types';

export const panicKey: PanicKeyService = {
  available: false,
  isAccessibilityEnabled: async () => false,
  openAccessibilitySettings: () => undefined,
};
