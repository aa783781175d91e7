export type {
  ChannelSpec,
  NotificationAction,
  NotificationEvent,
  NotificationEventType,
  NotificationService,
  NotificationSpec,
} from './types';
export { notifications } from './notificationsImpl';
export { NotificationTray } from './NotificationTray';
