import type { FocusService } from './types';

// On the phone the system's screen reader keeps to a modal and decides where focus goes after it;
// its swipes move through a group's choices.
export const focus: FocusService = {
  trap: () => () => undefined,
  groupKeys: () => () => undefined,
  gridKeys: () => () => undefined,
  moveTo: () => undefined,
  rescue: () => undefined,
};
