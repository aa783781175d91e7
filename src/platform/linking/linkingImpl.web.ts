import type { LinkingService } from './types';

export const linking: LinkingService = {
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
  // A browser has no settings page for the app.
  openSettings: async () => undefined,
};
