import { alarmSound } from './alarmSound.web';
import { tray } from './tray.web';
import type { NotificationService, NotificationSpec } from './types';

function browserPermission(): boolean {
  return typeof Notification === 'undefined' || Notification.permission !== 'denied';
}

// A page has no alarms of the phone's kind: a scheduled notification waits on the page's own
// timer and is lost when the page closes.
const scheduled = new Map<string, ReturnType<typeof setTimeout>>();

function show(notification: NotificationSpec): string {
  const id = tray.show(notification);
  if (notification.alarm) {
    alarmSound.start(id);
  } else {
    alarmSound.stop(id);
  }
  return id;
}

function cancel(id: string): void {
  clearTimeout(scheduled.get(id));
  scheduled.delete(id);
  alarmSound.stop(id);
  tray.dismiss(id);
}

// A notification dismissed in the tray stops ringing.
tray.subscribe(() => alarmSound.keepOnly(new Set(tray.list().map((item) => item.id))));

// Notifications are drawn by the in-page tray, so the browser's own permission only
// matters when the user has explicitly blocked them.
export const notifications: NotificationService = {
  createChannel: async ({ id }) => id,
  displayNotification: async (notification) => show(notification),
  scheduleNotification: async (notification, at) => {
    clearTimeout(scheduled.get(notification.id));
    scheduled.set(
      notification.id,
      setTimeout(
        () => {
          scheduled.delete(notification.id);
          show(notification);
        },
        Math.max(0, at - Date.now()),
      ),
    );
  },
  cancelNotification: async (id) => cancel(id),
  requestPermission: async () => browserPermission(),
  isPermitted: async () => browserPermission(),
  // The tray has no channels to turn off.
  isChannelBlocked: async () => false,
  displayedIds: async () => tray.list().flatMap((item) => (item.id ? [item.id] : [])),
  // The page cannot open the browser's site settings; the tray itself is always on.
  openSettings: async () => undefined,
  onForegroundEvent: (listener) => tray.addForegroundListener(listener),
  onBackgroundEvent: (handler) => tray.setBackgroundHandler(handler),
};
