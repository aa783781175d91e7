import type { FocusService } from './types';

// On the phone the system's screen reader keeps to a modal and decides where focus goes after it.
export const focus: FocusService = {
  trap: () => () => undefined,
};
