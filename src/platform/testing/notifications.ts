import { appState, fakeAppState } from './appState';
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
// Events of a press made while no process of the app ran: notifee hands them to the handler the
// process it starts registers.
const waiting: NotificationEvent[] = [];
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

/**
 * notifee counts the app as in the foreground only while it runs in view; in any other state,
 * a process still running out of sight included, an event goes to the background handler
 * (https://notifee.app/react-native/docs/events). With no process, one is started for it.
 */
function deliver(event: NotificationEvent): Promise<void> {
  if (appState.current() === 'active' && foreground.size > 0) {
    foreground.forEach((listener) => listener(event));
    return Promise.resolve();
  }
  if (!background) {
    waiting.push(event);
    return Promise.resolve();
  }
  return background(event);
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
    // After the start has registered what it registers first.
    const started = waiting.splice(0);
    started.forEach((event) => void Promise.resolve().then(() => handler(event)));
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
  /**
   * A press on a notification: to the foreground listeners while the app is in view, otherwise
   * to the background handler, of a process started for it when none runs. A press of the body
   * ("press") opens the app, which then comes to the front
   * (https://notifee.app/react-native/docs/android/interaction).
   */
  async press(event: NotificationEvent): Promise<void> {
    await deliver(event);
    if (event.type === 'press' && appState.current() !== 'active') {
      fakeAppState.set('active');
    }
  },
  /** The app's process ended (swiped from the recent apps, or ended by the phone). */
  endProcess(): void {
    foreground.clear();
    background = undefined;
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
    waiting.length = 0;
    permitted = true;
    displayFailure = undefined;
    blocked.clear();
    settingsOpened.length = 0;
  },
};

onReset(() => fakeNotifications.reset());
