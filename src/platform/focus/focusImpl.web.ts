import type { FocusService } from './types';

export const focus: FocusService = {
  remember() {
    const before = document.activeElement;
    return () => {
      if (before instanceof HTMLElement && before.isConnected) {
        before.focus();
      }
    };
  },
};
