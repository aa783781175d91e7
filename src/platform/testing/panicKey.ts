import { onReset } from './registry';
import type { PanicKeyService } from '../panicKey/types';

const state = {
  available: true,
  enabled: false as boolean | Error,
  settingsOpened: 0,
  sosListener: false,
};

export const panicKey: PanicKeyService = {
  get available() {
    return state.available;
  },
  isAccessibilityEnabled: async () => {
    if (state.enabled instanceof Error) {
      throw state.enabled;
    }
    return state.enabled;
  },
  openAccessibilitySettings: () => {
    state.settingsOpened += 1;
  },
  setSosListener: (listening) => {
    state.sosListener = listening;
  },
};

export const fakePanicKey = {
  setAvailable(value: boolean): void {
    state.available = value;
  },
  setEnabled(value: boolean | Error): void {
    state.enabled = value;
  },
  settingsOpened: () => state.settingsOpened,
  sosListener: () => state.sosListener,
  reset(): void {
    state.available = true;
    state.enabled = false;
    state.settingsOpened = 0;
    state.sosListener = false;
  },
};

onReset(() => fakePanicKey.reset());
