import { onReset } from './registry';
import type { FocusService, TrapOptions } from '../focus/types';

let traps: TrapOptions[] = [];

export const focus: FocusService = {
  trap(_box, options) {
    traps = [...traps, options];
    return () => {
      traps = traps.filter((trap) => trap !== options);
    };
  },
};

export const fakeFocus = {
  /** The traps open now, the newest last. */
  traps: () => traps,
  /** Escape as the browser delivers it: to the newest trap only. */
  pressEscape(): void {
    traps.at(-1)?.onEscape?.();
  },
  reset(): void {
    traps = [];
  },
};

onReset(() => fakeFocus.reset());
