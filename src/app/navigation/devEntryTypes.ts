import type { ComponentType } from 'react';

/** Stack routes of the registered screens that no route shows; the browser build only. */
export type DevStackParamList = {
  'dev-help': undefined;
  'dev-lock': undefined;
};

export type DevRouteName = keyof DevStackParamList;

/** The screens the development entry opens: the two above and the unreached "accom". */
export type DevTarget = DevRouteName | 'accom';

export interface DevEntry {
  routes: Partial<Record<DevRouteName, ComponentType>>;
  /** Opens the screen the address names, now and on every change; returns the undo. */
  follow(open: (route: DevTarget) => void): () => void;
}
