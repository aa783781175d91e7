import type { ComponentType } from 'react';

/** Stack routes of the registered screens that no route shows; the browser build only. */
export type DevStackParamList = {
  'dev-help': undefined;
  'dev-lock': undefined;
};

export type DevRouteName = keyof DevStackParamList;

/** The screens the development entry opens: the two above and the unreached "accom" and "info". */
export type DevTarget = DevRouteName | 'accom' | 'info';

export interface DevEntry {
  routes: Partial<Record<DevRouteName, ComponentType>>;
  /** The screen the address named when the app started, shown instead of the splash. */
  initialRoute(): DevTarget | undefined;
  /** Opens the screen the address names on every change of it; returns the undo. */
  follow(open: (route: DevTarget) => void): () => void;
}
