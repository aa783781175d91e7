/*
 * Lets callers read the app's state and follow its changes until they unsubscribe.
 */
import type { Subscription } from '../deviceEvents/types';

export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateService {
  current(): AppStateStatus;
  addChangeListener(listener: (state: AppStateStatus) => void): Subscription;
}
