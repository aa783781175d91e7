import { AppState } from 'react-native';

import type { AppStateService, AppStateStatus } from './types';

// The page is never out of sight while it is shown, so the browser's developer tray stands in
// for the phone's moves: the volume keys pressed with the app left, then the person coming back.
let leftByTray = false;
const listeners = new Set<(state: AppStateStatus) => void>();

function current(): AppStateStatus {
  return leftByTray ? 'background' : AppState.currentState;
}

function publish(): void {
  const state = current();
  listeners.forEach((listener) => listener(state));
}

export const appState: AppStateService = {
  current,
  addChangeListener(listener) {
    listeners.add(listener);
    const page = AppState.addEventListener('change', (next) => {
      // The page shown again after it was hidden: the person came back to it.
      if (next === 'active') {
        leftByTray = false;
      }
      if (!leftByTray) {
        listener(current());
      }
    });
    return {
      remove: () => {
        listeners.delete(listener);
        page.remove();
      },
    };
  },
};

/** The app left for the phone's home screen, as before a volume-key press out of sight. */
export function leaveApp(): void {
  if (!leftByTray) {
    leftByTray = true;
    publish();
  }
}

/**
 * The app back in front: the person opened it again or tapped one of its notifications. A tap
 * with the app already in front pauses and resumes it too, as an activity handed a new intent is
 * (https://developer.android.com/reference/android/app/Activity#onNewIntent(android.content.Intent)).
 */
export function bringAppToFront(): void {
  if (!leftByTray) {
    leftByTray = true;
    publish();
  }
  leftByTray = false;
  publish();
}

/** The shade folded: an app left through the tray is what the person sees again. */
export function returnToApp(): void {
  if (leftByTray) {
    leftByTray = false;
    publish();
  }
}
