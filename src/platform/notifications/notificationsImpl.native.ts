/*
 * Carries out the notification contract on the phone through Notifee, translating both ways: specs
 * become Notifee notifications, and Notifee events shrink to a type and two optional identifiers.
 * Background presses reach the handler by two routes, Notifee's own events and the addresses that
 * open the app, and arrive in the same shape from both.
 */
import notifee, {
  AlarmType,
  AndroidCategory,
  AndroidImportance,
  AndroidVisibility,
  AuthorizationStatus,
  EventType,
  TriggerType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import { Linking } from 'react-native';

import { panicKey } from '../panicKey';
import { nativeActionOf } from './nativeActions';
import type {
  NotificationEvent,
  NotificationEventType,
  NotificationService,
  NotificationSpec,
} from './types';
import { logFailure } from '../log';

function eventType(type: EventType): NotificationEventType {
  switch (type) {
    case EventType.PRESS:
      return 'press';
    case EventType.ACTION_PRESS:
      return 'action-press';
    case EventType.DISMISSED:
      return 'dismissed';
    case EventType.DELIVERED:
      return 'delivered';
    default:
      return 'other';
  }
}

function toEvent({ type, detail }: Event): NotificationEvent {
  return {
    type: eventType(type),
    actionId: detail.pressAction?.id,
    notificationId: detail.notification?.id,
  };
}

/**
 * A press on the action of a natively posted notice reaches the app as the address it was opened
 * with; the handler gets it as it gets a press on the app's own notices, once the address proves
 * to carry the install's secret.
 */
function onNativeActionPress(handler: (event: NotificationEvent) => Promise<void>): void {
  // Read once, and the promise is shared by the opening address and all later ones. If it rejects,
  // each address that arrives logs the failure and the handler is not called.
  const secret = panicKey.nativeActionSecret();
  const deliver = async (url: string | null) => {
    const actionId = nativeActionOf(url, await secret);
    if (actionId !== undefined) {
      await handler({ type: 'action-press', actionId });
    }
  };
  const failed = (error: unknown) =>
    logFailure('[SOSNotification] Error atendiendo la acción de la notificación:', error);
  // The initial address covers a press that started the app, the listener one that finds it
  // running. Neither is awaited, so registration returns at once and failures have to be caught
  // here.
  Linking.getInitialURL().then(deliver).catch(failed);
  Linking.addEventListener('url', ({ url }) => {
    deliver(url).catch(failed);
  });
}

function allowed(status: AuthorizationStatus): boolean {
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

function toNotification(notification: NotificationSpec): Notification {
  // Compared with undefined, not tested for truth, so a time of 0 still counts. The chronometer
  // runs down towards the timestamp.
  const countdown =
    notification.countdownTo === undefined
      ? {}
      : {
          showChronometer: true,
          chronometerDirection: 'down' as const,
          timestamp: notification.countdownTo,
        };
  // Notifee makes up an id when none is given. The importance here matters below Android 8; from
  // there on the channel's importance decides.
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    android: {
      channelId: notification.channelId,
      importance: AndroidImportance.HIGH,
      visibility: AndroidVisibility.PUBLIC,
      smallIcon: notification.smallIcon,
      ongoing: notification.ongoing,
      pressAction: { id: notification.pressActionId },
      actions: notification.actions?.map((action) => ({
        title: action.title,
        pressAction: action.opensApp
          ? { id: action.pressActionId, launchActivity: 'default' }
          : { id: action.pressActionId },
      })),
      ...(notification.alarm ? { loopSound: true, category: AndroidCategory.ALARM } : {}),
      ...countdown,
    },
  };
}

export const notifications: NotificationService = {
  // Android fixes a channel's sound and vibration when it is first created, so new values under an
  // existing id do not change it on phones that already have it.
  createChannel: ({ id, name, vibration, vibrationPattern, sound }) =>
    notifee.createChannel({
      id,
      name,
      importance: AndroidImportance.HIGH,
      vibration,
      vibrationPattern,
      ...(sound ? { sound: 'default' } : {}),
    }),
  displayNotification: (notification) => notifee.displayNotification(toNotification(notification)),
  // An inexact alarm that may fire while the phone idles: exact alarms need a permission that
  // Android 14 denies by default.
  scheduleNotification: async (notification, at) => {
    // Notifee refuses a timestamp that is not in the future, and that rejection reaches the
    // caller. The id it returns is dropped, as the caller already supplied it.
    await notifee.createTriggerNotification(toNotification(notification), {
      type: TriggerType.TIMESTAMP,
      timestamp: at,
      alarmManager: { type: AlarmType.SET_AND_ALLOW_WHILE_IDLE },
    });
  },
  cancelNotification: (id) => notifee.cancelNotification(id),
  requestPermission: async () => allowed((await notifee.requestPermission()).authorizationStatus),
  isPermitted: async () => allowed((await notifee.getNotificationSettings()).authorizationStatus),
  isChannelBlocked: (channelId) => notifee.isChannelBlocked(channelId),
  displayedIds: async () =>
    (await notifee.getDisplayedNotifications()).flatMap(({ id, notification }) => {
      // An entry with no id in either place is left out, so the list holds only strings.
      const shown = notification.id ?? id;
      return shown === undefined ? [] : [shown];
    }),
  openSettings: (channelId) => notifee.openNotificationSettings(channelId),
  onForegroundEvent: (listener) => notifee.onForegroundEvent((event) => listener(toEvent(event))),
  onBackgroundEvent: (handler) => {
    notifee.onBackgroundEvent((event) => handler(toEvent(event)));
    // Adds a url listener that is not removed, so a second registration would deliver each such
    // press twice.
    onNativeActionPress(handler);
  },
};
