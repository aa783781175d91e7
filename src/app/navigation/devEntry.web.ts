import { SCREENS } from './screens';
import type { DevEntry, DevTarget } from './devEntryTypes';

// Development only: the browser build opens the screens that nothing leads to by address, as
// "#HelpScreen", "#LockScreen", "#AccompanyScreen" or "#InformationScreen", for testers and the
// browser journeys.
const ADDRESSES: Record<string, DevTarget> = {
  '#HelpScreen': 'dev-help',
  '#LockScreen': 'dev-lock',
  '#AccompanyScreen': 'accom',
  '#InformationScreen': 'info',
};

/** The screen the address names; the address is cleared so that it can open it again later. */
function takeAddress(): DevTarget | undefined {
  const route = ADDRESSES[window.location.hash];
  if (route) {
    window.history.replaceState(null, '', window.location.pathname + window.location.search);
  }
  return route;
}

export const devEntry: DevEntry = {
  routes: { 'dev-help': SCREENS.HelpScreen, 'dev-lock': SCREENS.LockScreen },
  // Opened at start, the screen stands alone: the splash and landing would replace it.
  initialRoute: takeAddress,
  follow(open) {
    const followAddress = () => {
      const route = takeAddress();
      if (route) {
        open(route);
      }
    };
    window.addEventListener('hashchange', followAddress);
    return () => window.removeEventListener('hashchange', followAddress);
  },
};
