import { createFocusTrap } from 'focus-trap';

import type { FocusService, GridKey, GroupKey, TrapOptions } from './types';

// The open traps, the newest last: Escape belongs to the dialog on top.
const open: TrapOptions[] = [];
let listening = false;

// In the capture phase: the browser's text fields stop their key events from bubbling up.
function listenForEscape(): void {
  if (listening) {
    return;
  }
  listening = true;
  document.addEventListener(
    'keydown',
    (event) => {
      const onEscape = open.at(-1)?.onEscape;
      if ((event.key === 'Escape' || event.key === 'Esc') && onEscape) {
        event.preventDefault();
        event.stopPropagation();
        onEscape();
      }
    },
    true,
  );
}

// The element that last lost the focus: a focus on the page after it was removed has fallen.
let lastBlurred: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusout',
    (event) => {
      lastBlurred = event.target instanceof Element ? event.target : null;
    },
    true,
  );
}

const CONTROLS =
  'button:not([disabled]), [role="button"]:not([aria-disabled="true"]), [role="tab"], [role="link"], a[href], input:not([disabled]), textarea, [tabindex="0"]';

const drawn = (element: Element) => element.isConnected && element.getClientRects().length > 0;

function focusFell(): boolean {
  const active = document.activeElement;
  return (!active || active === document.body) && lastBlurred !== null && !drawn(lastBlurred);
}

const GROUP_KEYS: Record<string, GroupKey> = {
  ArrowRight: 'next',
  ArrowLeft: 'previous',
  ArrowDown: 'down',
  ArrowUp: 'up',
  ' ': 'select',
};

const GRID_KEYS: Record<string, [GridKey, GridKey]> = {
  ArrowLeft: ['left', 'left'],
  ArrowRight: ['right', 'right'],
  ArrowUp: ['up', 'up'],
  ArrowDown: ['down', 'down'],
  Home: ['weekStart', 'weekStart'],
  End: ['weekEnd', 'weekEnd'],
  PageUp: ['monthBack', 'yearBack'],
  PageDown: ['monthOn', 'yearOn'],
};

function listenForKeys<K>(
  box: unknown,
  read: (event: KeyboardEvent) => K | undefined,
  onKey: (key: K) => void,
) {
  if (!(box instanceof HTMLElement)) {
    return () => undefined;
  }
  const listener = (event: KeyboardEvent) => {
    const key = event.altKey || event.ctrlKey || event.metaKey ? undefined : read(event);
    if (key !== undefined) {
      // The page must not scroll under a key the group takes.
      event.preventDefault();
      onKey(key);
    }
  };
  box.addEventListener('keydown', listener);
  return () => box.removeEventListener('keydown', listener);
}

export const focus: FocusService = {
  groupKeys(box, onKey) {
    return listenForKeys(box, (event) => GROUP_KEYS[event.key], onKey);
  },
  gridKeys(box, onKey) {
    return listenForKeys(box, (event) => GRID_KEYS[event.key]?.[event.shiftKey ? 1 : 0], onKey);
  },
  moveTo(target) {
    if (target instanceof HTMLElement) {
      target.focus();
    }
  },
  rescue(box) {
    if (!(box instanceof HTMLElement) || !drawn(box) || !focusFell()) {
      return;
    }
    const control = [...box.querySelectorAll<HTMLElement>(CONTROLS)].find(drawn);
    if (control) {
      control.focus();
      return;
    }
    if (!box.hasAttribute('tabindex')) {
      box.setAttribute('tabindex', '-1');
    }
    box.focus();
  },
  trap(box, options) {
    if (!(box instanceof HTMLElement)) {
      return () => undefined;
    }
    const { initialFocus } = options;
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
      // Escape is this module's own; the dialog's owner closes it, and the closing ends the trap.
      escapeDeactivates: false,
      // Taps outside reach the backdrop, which decides whether they close the dialog.
      allowOutsideClick: true,
      // Back where it was as the dialog goes, not a frame later.
      delayReturnFocus: false,
    });
    listenForEscape();
    open.push(options);
    trap.activate();
    return () => {
      open.splice(open.indexOf(options), 1);
      trap.deactivate();
    };
  },
};
