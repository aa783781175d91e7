import { onReset } from './registry';
import type { FocusService } from '../focus/types';

let remembered = 0;
let restored = 0;

export const focus: FocusService = {
  remember() {
    remembered += 1;
    return () => {
      restored += 1;
    };
  },
};

export const fakeFocus = {
  counts: () => ({ remembered, restored }),
  reset(): void {
    remembered = 0;
    restored = 0;
  },
};

onReset(() => fakeFocus.reset());
