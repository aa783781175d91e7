import { useEffect } from 'react';

import { deviceEvents, notifications, type NotificationEvent } from '../platform';
import { getUserToken } from '../storage';
import { SMS_ACTION_ID, sendSmsFromNotification } from './smsFallback';
import { SOS_NOTIFICATION_TEXT } from './sosNotificationText';
import { SOS_ACTION_ID } from './sosTrigger';
import { logFailure } from '../services/errors';

/** Emitted when the notification's SOS button is pressed while the main tabs are shown. */
export const SOS_FOREGROUND_EVENT = 'SOS_FOREGROUND_TRIGGER';

const CHANNEL = { id: 'sos_persistent', name: 'Zelvora SOS', vibration: false };
export const SOS_NOTIFICATION_ID = 'sos_panic_button';

/** The short task that the native side starts after a restart to show the notification again. */
export const SOS_NOTIFICATION_TASK = 'SosNotificationTask';

/** The person swiped the SOS notification away (Android 14 lets them). */
export function isSosDismissal(event: NotificationEvent): boolean {
  return event.type === 'dismissed' && event.notificationId === SOS_NOTIFICATION_ID;
}

function relaySOSPress(event: NotificationEvent): void {
  if (isSosDismissal(event)) {
    void restoreSosNotification();
    return;
  }
  if (event.type === 'action-press' && event.actionId === SMS_ACTION_ID) {
    sendSmsFromNotification().catch((error: unknown) =>
      logFailure('[SOSNotification] Error abriendo los mensajes:', error),
    );
    return;
  }
  if (event.type !== 'action-press' || event.actionId !== SOS_ACTION_ID) {
    return;
  }
  console.log('[SOSNotification] Botón SOS presionado en foreground');
  deviceEvents.emit(SOS_FOREGROUND_EVENT);
}

async function postNotification(): Promise<void> {
  const channelId = await notifications.createChannel(CHANNEL);
  await notifications.displayNotification({
    id: SOS_NOTIFICATION_ID,
    title: SOS_NOTIFICATION_TEXT.title,
    body: SOS_NOTIFICATION_TEXT.body,
    channelId,
    smallIcon: 'ic_launcher',
    ongoing: true,
    pressActionId: 'default',
    actions: [{ title: '🚨 ACTIVAR SOS', pressActionId: SOS_ACTION_ID }],
  });
}

export async function showPersistentNotification(): Promise<void> {
  await notifications.requestPermission();
  await postNotification();
}

/**
 * Shows the notification again after a restart or a swipe, while a session is stored. Out of
 * sight nothing may ask for a permission, so without one it stays away (the summary says so).
 */
export async function restoreSosNotification(): Promise<void> {
  try {
    if (!(await getUserToken()) || !(await notifications.isPermitted())) {
      return;
    }
    await postNotification();
  } catch (error) {
    logFailure('[SOSNotification] Error mostrando la notificación persistente:', error);
  }
}

let showing: Promise<void> = Promise.resolve();

/** Settles once the tabs' latest attempt to show the notification has ended, shown or not. */
export function sosNotificationSettled(): Promise<void> {
  return showing;
}

/** Takes the notification down at sign-out: signed out, its SOS could raise nothing. */
export function hideSOSNotification(): Promise<void> {
  return notifications.cancelNotification(SOS_NOTIFICATION_ID);
}

/** Keeps the SOS relay subscribed while its host is shown; shows the notification once. */
export function useSOSNotification(): void {
  useEffect(() => {
    const unsubscribe = notifications.onForegroundEvent(relaySOSPress);
    showing = showPersistentNotification().catch((error: unknown) => {
      logFailure('[SOSNotification] Error mostrando la notificación persistente:', error);
    });
    return unsubscribe;
  }, []);
}
