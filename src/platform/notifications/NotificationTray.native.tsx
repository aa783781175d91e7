// On the phone the system draws notifications; nothing is rendered in the app.
export function NotificationTray(): null {
  return null;
}
