export type { FocusService, TrapOptions } from './types';
export { focus } from './focusImpl';
