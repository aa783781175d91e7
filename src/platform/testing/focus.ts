import { onReset } from './registry';
import type { FocusService, TrapOptions } from '../focus/types';

let remembered = 0;
let restored = 0;
let traps: TrapOptions[] = [];

export const focus: FocusService = {
  remember() {
    remembered += 1;
    return () => {
      restored += 1;
    };
  },
  trap(_box, options) {
    traps = [...traps, options];
    return () => {
      traps = traps.filter((trap) => trap !== options);
    };
  },
};

export const fakeFocus = {
  counts: () => ({ remembered, restored }),
  /** The traps open now, the newest last. */
  traps: () => traps,
  /** Escape as the browser delivers it: to the newest trap only. */
  pressEscape(): void {
    traps.at(-1)?.onEscape?.();
  },
  reset(): void {
    remembered = 0;
    restored = 0;
    traps = [];
  },
};

onReset(() => fakeFocus.reset());
