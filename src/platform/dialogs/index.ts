export type { DialogButton, DialogService } from './types';
export { dialogs } from './dialogsImpl';
export { DialogHost } from './DialogHost';
