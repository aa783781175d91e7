import type { BackButtonService } from './types';

// The navigation library listens to the hardware back button on Android.
export const backButton: BackButtonService = {
  follow: () => ({ remove: () => undefined }),
};
