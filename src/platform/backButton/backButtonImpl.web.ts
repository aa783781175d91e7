import { BackHandler } from 'react-native';

import type { BackButtonService } from './types';

const GUARD = { zelvoraBack: true };

function guarded(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && 'zelvoraBack' in state;
}

// Where the page is now, its fragment included: an address such as "#HelpScreen" stays.
const putGuard = () => window.history.pushState(GUARD, '', window.location.href);

// An app has no page behind it: one entry of the page's history stands in front of whatever came
// before, and Back, which takes it, is told to the app and put back, so that the app stays. A
// new address typed into the page (a fragment) adds an entry and is not a Back.
export const backButton: BackButtonService = {
  onPress: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
  follow(onBack) {
    if (!guarded()) {
      putGuard();
    }
    let known = window.history.length;
    const listener = () => {
      if (guarded()) {
        return;
      }
      const added = window.history.length > known;
      putGuard();
      known = window.history.length;
      if (!added) {
        onBack();
      }
    };
    window.addEventListener('popstate', listener);
    return { remove: () => window.removeEventListener('popstate', listener) };
  },
};
