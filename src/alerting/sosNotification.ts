import { useEffect } from 'react';

import { deviceEvents, notifications, type NotificationEvent } from '../platform';
import { SMS_ACTION_ID, enviarSmsDesdeNotificacion } from './smsFallback';
import { SOS_ACTION_ID } from './sosTrigger';

/** Emitted when the notification's SOS button is pressed while the main tabs are shown. */
export const SOS_FOREGROUND_EVENT = 'SOS_FOREGROUND_TRIGGER';

const CHANNEL = { id: 'sos_persistent', name: 'Zelvora SOS', vibration: false };
const NOTIFICATION_ID = 'sos_panic_button';

function relaySOSPress(event: NotificationEvent): void {
  if (event.type === 'action-press' && event.actionId === SMS_ACTION_ID) {
    enviarSmsDesdeNotificacion().catch((error: unknown) =>
      console.error('[SOSNotification] Error abriendo los mensajes:', error),
    );
    return;
  }
  if (event.type !== 'action-press' || event.actionId !== SOS_ACTION_ID) {
    return;
  }
  console.log('[SOSNotification] Botón SOS presionado en foreground');
  deviceEvents.emit(SOS_FOREGROUND_EVENT);
}

async function showPersistentNotification(): Promise<void> {
  await notifications.requestPermission();
  const channelId = await notifications.createChannel(CHANNEL);
  await notifications.displayNotification({
    id: NOTIFICATION_ID,
    title: '🛡️ Kestava — Protección activa',
    body: 'Presiona el botón si estás en peligro. Tu ubicación será enviada de inmediato.',
    channelId,
    smallIcon: 'ic_launcher',
    ongoing: true,
    pressActionId: 'default',
    actions: [{ title: '🚨 ACTIVAR SOS', pressActionId: SOS_ACTION_ID }],
  });
}

/** Takes the notification down at sign-out: signed out, its SOS could raise nothing. */
export function hideSOSNotification(): Promise<void> {
  return notifications.cancelNotification(NOTIFICATION_ID);
}

/** Keeps the SOS relay subscribed while its host is shown; shows the notification once. */
export function useSOSNotification(): void {
  useEffect(() => {
    const unsubscribe = notifications.onForegroundEvent(relaySOSPress);
    showPersistentNotification().catch((error: unknown) => {
      console.error('[SOSNotification] Error mostrando la notificación persistente:', error);
    });
    return unsubscribe;
  }, []);
}
