export type { FocusService, GroupKey, TrapOptions } from './types';
export { focus } from './focusImpl';
