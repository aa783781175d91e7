/*
 * Holds the page's notifications in memory, newest first, and routes the events on them. Showing
 * and dismissing change the list that subscribers watch; delivering an event leaves the list
 * alone.
 */
import { appState } from '../appState/appStateImpl.web';
import { createSmallStore } from '../smallStore';
import type { NotificationEvent, NotificationSpec } from './types';
import { logFailure } from '../log';

const shown = createSmallStore<NotificationSpec[]>([]);
const foregroundListeners = new Set<(event: NotificationEvent) => void>();
let backgroundHandler: ((event: NotificationEvent) => Promise<void>) | undefined;
let sequence = 0;

export const tray = {
  show(notification: NotificationSpec): string {
    const id = notification.id ?? `web-notification-${++sequence}`;
    // Showing "a" over [b, a] gives [a, b]: the old entry goes and the new one takes the front.
    shown.set([{ ...notification, id }, ...shown.getState().filter((item) => item.id !== id)]);
    return id;
  },
  dismiss(id: string): void {
    shown.set(shown.getState().filter((item) => item.id !== id));
  },
  list: shown.getState,
  subscribe: shown.subscribe,
  addForegroundListener(listener: (event: NotificationEvent) => void): () => void {
    foregroundListeners.add(listener);
    return () => foregroundListeners.delete(listener);
  },
  setBackgroundHandler(handler: (event: NotificationEvent) => Promise<void>): void {
    // There is one slot, so a later handler replaces the earlier one.
    backgroundHandler = handler;
  },
  /**
   * Like the phone: a press reaches the foreground listeners while the app is in front and has
   * any, otherwise the background handler, never both
   * (https://notifee.app/react-native/docs/events#app-open-events).
   */
  deliver(event: NotificationEvent): void {
    if (foregroundListeners.size > 0 && appState.current() === 'active') {
      foregroundListeners.forEach((listener) => listener(event));
      return;
    }
    // With no handler set the whole chain is skipped and the event is dropped.
    backgroundHandler?.(event).catch((error: unknown) => {
      logFailure('error', error);
    });
  },
};
