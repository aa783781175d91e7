import { tray } from './tray.web';
import type { NotificationService } from './types';

function browserPermission(): boolean {
  return typeof Notification === 'undefined' || Notification.permission !== 'denied';
}

// Notifications are drawn by the in-page tray, so the browser's own permission only
// matters when the user has explicitly blocked them.
export const notifications: NotificationService = {
  createChannel: async ({ id }) => id,
  displayNotification: async (notification) => tray.show(notification),
  requestPermission: async () => browserPermission(),
  isPermitted: async () => browserPermission(),
  onForegroundEvent: (listener) => tray.addForegroundListener(listener),
  onBackgroundEvent: (handler) => tray.setBackgroundHandler(handler),
};
