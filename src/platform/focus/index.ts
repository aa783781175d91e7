export type { FocusService, GridKey, GroupKey, TrapOptions } from './types';
export { focus } from './focusImpl';
