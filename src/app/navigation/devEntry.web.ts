import { SCREENS } from './screens';
import type { DevEntry, DevTarget } from './devEntryTypes';

// Development only: the browser build opens the earlier alert screens by address, as
// "#HelpScreen", "#LockScreen" or "#AccompanyScreen", for testers and the browser journeys.
const ADDRESSES: Record<string, DevTarget> = {
  '#HelpScreen': 'dev-help',
  '#LockScreen': 'dev-lock',
  '#AccompanyScreen': 'accom',
};

export const devEntry: DevEntry = {
  routes: { 'dev-help': SCREENS.HelpScreen, 'dev-lock': SCREENS.LockScreen },
  follow(open) {
    const followAddress = () => {
      const route = ADDRESSES[window.location.hash];
      if (route) {
        // Cleared, so the same address opens the screen again later.
        window.history.replaceState(null, '', window.location.pathname + window.location.search);
        open(route);
      }
    };
    followAddress();
    window.addEventListener('hashchange', followAddress);
    return () => window.removeEventListener('hashchange', followAddress);
  },
};
