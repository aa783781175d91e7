import { createFocusTrap } from 'focus-trap';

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
  trap(box, { onEscape, initialFocus }) {
    if (!(box instanceof HTMLElement)) {
      return () => undefined;
    }
    // A dialog without any control still takes the focus itself.
    if (!box.hasAttribute('tabindex')) {
      box.setAttribute('tabindex', '-1');
    }
    const trap = createFocusTrap(box, {
      initialFocus: () =>
        (initialFocus ? box.querySelector<HTMLElement>(`[id="${initialFocus}"]`) : null) ??
        undefined,
      fallbackFocus: box,
      // At once, so that a key typed right after the dialog opens lands inside it.
      delayInitialFocus: false,
      escapeDeactivates: () => {
        // The dialog's owner closes it, and the closing ends the trap.
        onEscape?.();
        return false;
      },
      // Taps outside reach the backdrop, which decides whether they close the dialog.
      allowOutsideClick: true,
    });
    trap.activate();
    return () => {
      trap.deactivate();
    };
  },
};
