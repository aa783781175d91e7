import notifee, {
  AndroidImportance,
  AndroidVisibility,
  AuthorizationStatus,
  EventType,
  type Event,
} from '@notifee/react-native';

import type { NotificationEvent, NotificationEventType, NotificationService } from './types';

function eventType(type: EventType): NotificationEventType {
  switch (type) {
    case EventType.PRESS:
      return 'press';
    case EventType.ACTION_PRESS:
      return 'action-press';
    case EventType.DISMISSED:
      return 'dismissed';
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

function allowed(status: AuthorizationStatus): boolean {
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

export const notifications: NotificationService = {
  createChannel: ({ id, name, vibration, vibrationPattern }) =>
    notifee.createChannel({
      id,
      name,
      importance: AndroidImportance.HIGH,
      vibration,
      vibrationPattern,
    }),
  displayNotification: (notification) =>
    notifee.displayNotification({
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
      },
    }),
  requestPermission: async () => allowed((await notifee.requestPermission()).authorizationStatus),
  isPermitted: async () => allowed((await notifee.getNotificationSettings()).authorizationStatus),
  onForegroundEvent: (listener) => notifee.onForegroundEvent((event) => listener(toEvent(event))),
  onBackgroundEvent: (handler) => notifee.onBackgroundEvent((event) => handler(toEvent(event))),
};
