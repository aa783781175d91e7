/*
 * Plays the notification system in memory: channels, displayed and scheduled notifications are
 * kept for a test to inspect, and `press` feeds events to the handlers the app registered.
 * Scheduling only stores the notification with its time; nothing here moves it to the displayed
 * ones. One permission flag answers both permission methods and decides whether a newly displayed
 * notification counts as visible.
 */
import { onReset } from './registry';
import type {
  ChannelSpec,
  NotificationEvent,
  NotificationService,
  NotificationSpec,
} from '../notifications/types';

const channels = new Map<string, ChannelSpec>();
const displayed: NotificationSpec[] = [];
const scheduled = new Map<string, { notification: NotificationSpec; at: number }>();
// Shown while notifications were refused: posted, but nobody sees them.
const hidden = new WeakSet<NotificationSpec>();
const foreground = new Set<(event: NotificationEvent) => void>();
let background: ((event: NotificationEvent) => Promise<void>) | undefined;
let permitted = true;
let displayFailure: Error | undefined;

export const notifications: NotificationService = {
  createChannel: async (channel) => {
    channels.set(channel.id, channel);
    return channel.id;
  },
  displayNotification: async (notification) => {
    // Checked before anything is recorded, so a failed display leaves no trace. The error stays in
    // force until `failDisplay(undefined)` or a reset.
    if (displayFailure) {
      throw displayFailure;
    }
    if (!permitted) {
      // Marked by object identity, not by id, and still added to `displayed` below, so `visible`
      // can leave it out while the full record keeps it.
      hidden.add(notification);
    }
    const index = notification.id ? displayed.findIndex((item) => item.id === notification.id) : -1;
    if (index >= 0) {
      // A repeated id replaces the earlier notification at the same position, so the list neither
      // grows nor changes order.
      displayed.splice(index, 1, notification);
    } else {
      displayed.push(notification);
    }
    // Without an id the name comes from the new length: the first notification displayed gives
    // `n1`.
    return notification.id ?? `n${displayed.length}`;
  },
  scheduleNotification: async (notification, at) => {
    scheduled.set(notification.id, { notification, at });
  },
  cancelNotification: async (id) => {
    // One call covers both a notification still waiting and one already displayed; an unknown id
    // changes nothing.
    scheduled.delete(id);
    const index = displayed.findIndex((item) => item.id === id);
    if (index >= 0) {
      displayed.splice(index, 1);
    }
  },
  requestPermission: async () => permitted,
  isPermitted: async () => permitted,
  onForegroundEvent: (listener) => {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  onBackgroundEvent: (handler) => {
    background = handler;
  },
};

export const fakeNotifications = {
  channels,
  displayed,
  /** Waiting to be shown, by identifier. */
  scheduled,
  setPermitted(value: boolean): void {
    permitted = value;
  },
  failDisplay(error: Error | undefined): void {
    displayFailure = error;
  },
  /** The displayed notifications a person can see. */
  visible(): NotificationSpec[] {
    return displayed.filter((notification) => !hidden.has(notification));
  },
  foregroundListenerCount(): number {
    return foreground.size;
  },
  /** Delivers to the foreground listeners while there are any, otherwise to the background handler. */
  press(event: NotificationEvent): Promise<void> {
    if (foreground.size > 0) {
      foreground.forEach((listener) => listener(event));
      return Promise.resolve();
    }
    // The handler's own promise is returned, so a test can await its work; foreground listeners
    // are not awaited.
    return background ? background(event) : Promise.resolve();
  },
  backgroundHandler(): ((event: NotificationEvent) => Promise<void>) | undefined {
    return background;
  },
  reset(): void {
    channels.clear();
    displayed.length = 0;
    scheduled.clear();
    foreground.clear();
    background = undefined;
    permitted = true;
    displayFailure = undefined;
  },
};

onReset(() => fakeNotifications.reset());
