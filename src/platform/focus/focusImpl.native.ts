import type { FocusService } from './types';

// On the phone, where focus goes after a dialog is left to the system's screen reader.
export const focus: FocusService = {
  remember: () => () => undefined,
};
