export type { FocusService } from './types';
export { focus } from './focusImpl';
