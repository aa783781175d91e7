import { onReset } from './registry';
import type { BackButton } from '../backButton/types';

type Handler = () => boolean;

// Handlers are asked newest first and the first one that returns true ends the press; with none
// taking it the system's own back (the activity finishing) happens:
// https://reactnative.dev/docs/backhandler
const handlers: Handler[] = [];

export const backButton: BackButton = {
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
};

export const fakeBackButton = {
  /** Presses back; whether some handler of the app took the press. */
  press(): boolean {
    return [...handlers].reverse().some((handler) => handler());
  },
  handlerCount(): number {
    return handlers.length;
  },
  reset(): void {
    handlers.length = 0;
  },
};

onReset(() => fakeBackButton.reset());
