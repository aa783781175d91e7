import { onReset } from './registry';
import type { BackButtonService } from '../backButton/types';

type Handler = () => boolean;

// Handlers are asked newest first and the first one that returns true ends the press; with none
// taking it the back goes on to the navigation (in the browser build, the page's history):
// https://reactnative.dev/docs/backhandler
const handlers: Handler[] = [];
const followers = new Set<() => void>();

export const backButton: BackButtonService = {
  onPress: (handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) {
          handlers.splice(at, 1);
        }
      },
    };
  },
  follow(onBack) {
    followers.add(onBack);
    return { remove: () => followers.delete(onBack) };
  },
};

export const fakeBackButton = {
  /** Presses back; whether some handler of the app took the press before the navigation. */
  press(): boolean {
    const taken = [...handlers].reverse().some((handler) => handler());
    if (!taken) {
      followers.forEach((onBack) => onBack());
    }
    return taken;
  },
  handlerCount(): number {
    return handlers.length;
  },
  reset(): void {
    handlers.length = 0;
    followers.clear();
  },
};

onReset(() => fakeBackButton.reset());
