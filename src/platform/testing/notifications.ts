import { permissions } from './permissions';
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
// Turned off by the person in the phone's settings; creating the channel again keeps it off:
// "the user has complete control" of a channel once created
// (https://developer.android.com/develop/ui/views/notifications/channels).
const blocked = new Set<string>();
const settingsOpened: (string | undefined)[] = [];
// Android 14 lets a person swipe away an ongoing notification
// (https://developer.android.com/about/versions/14/behavior-changes-all#non-dismissable-notifications).
const ONGOING_DISMISSABLE_API = 34;

function isVisible(notification: NotificationSpec): boolean {
  return !hidden.has(notification);
}

function remove(id: string): boolean {
  const index = displayed.findIndex((item) => item.id === id);
  if (index >= 0) {
    displayed.splice(index, 1);
  }
  return index >= 0;
}

/** notifee hands an event to the foreground listeners while there are any, else to the handler. */
function deliver(event: NotificationEvent): Promise<void> {
  if (foreground.size > 0) {
    foreground.forEach((listener) => listener(event));
    return Promise.resolve();
  }
  return background ? background(event) : Promise.resolve();
}

export const notifications: NotificationService = {
  createChannel: async (channel) => {
    channels.set(channel.id, channel);
    return channel.id;
  },
  displayNotification: async (notification) => {
    if (displayFailure) {
      throw displayFailure;
    }
    // Without the permission, or on a channel turned off, Android posts nothing a person sees.
    if (!permitted || blocked.has(notification.channelId)) {
      hidden.add(notification);
    }
    const index = notification.id ? displayed.findIndex((item) => item.id === notification.id) : -1;
    if (index >= 0) {
      displayed.splice(index, 1, notification);
    } else {
      displayed.push(notification);
    }
    return notification.id ?? `n${displayed.length}`;
  },
  scheduleNotification: async (notification, at) => {
    scheduled.set(notification.id, { notification, at });
  },
  cancelNotification: async (id) => {
    scheduled.delete(id);
    remove(id);
  },
  requestPermission: async () => permitted,
  isPermitted: async () => permitted,
  isChannelBlocked: async (channelId) => blocked.has(channelId),
  displayedIds: async () =>
    displayed
      .filter(isVisible)
      .flatMap((notification) => (notification.id ? [notification.id] : [])),
  openSettings: async (channelId) => {
    settingsOpened.push(channelId);
  },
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
    return displayed.filter(isVisible);
  },
  /** The person turns a channel off (true) or on again in the phone's settings. */
  setChannelBlocked(channelId: string, value: boolean): void {
    if (value) {
      blocked.add(channelId);
      // Turning a channel off takes its notifications out of the shade as well.
      displayed
        .filter((notification) => notification.channelId === channelId)
        .forEach((notification) => notification.id && remove(notification.id));
    } else {
      blocked.delete(channelId);
    }
  },
  /** The notification settings pages opened: a channel's identifier, or undefined for the app's. */
  settingsOpened,
  /**
   * The person swipes a notification away; an ongoing one only from Android 14. Answers whether
   * it went; the app hears of it as notifee's dismissal event.
   */
  swipeAway(id: string): Promise<boolean> {
    const notification = displayed.find((item) => item.id === id);
    if (!notification || !isVisible(notification)) {
      return Promise.resolve(false);
    }
    if (notification.ongoing && permissions.apiLevel < ONGOING_DISMISSABLE_API) {
      return Promise.resolve(false);
    }
    remove(id);
    return deliver({ type: 'dismissed', notificationId: id }).then(() => true);
  },
  foregroundListenerCount(): number {
    return foreground.size;
  },
  /**
   * The phone's alarm shows a scheduled notification; notifee reports its delivery to the
   * foreground listeners or, with none, to the background handler of a process it starts
   * (https://notifee.app/react-native/docs/events#event-types).
   */
  deliverScheduled(id: string): Promise<void> {
    const entry = scheduled.get(id);
    if (!entry) {
      return Promise.resolve();
    }
    scheduled.delete(id);
    void notifications.displayNotification(entry.notification);
    return deliver({ type: 'delivered', notificationId: id });
  },
  /** Delivers to the foreground listeners while there are any, otherwise to the background handler. */
  press(event: NotificationEvent): Promise<void> {
    return deliver(event);
  },
  /** The phone restarted: the shade is empty and no listener of the old process is left. */
  reboot(): void {
    displayed.length = 0;
    foreground.clear();
    background = undefined;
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
    blocked.clear();
    settingsOpened.length = 0;
  },
};

onReset(() => fakeNotifications.reset());
