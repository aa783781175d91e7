export interface ChannelSpec {
  id: string;
  name: string;
  /** Every channel of this app is created with importance HIGH. */
  vibration?: boolean;
  /** Milliseconds of pause and vibration, alternating; an even number of positive values. */
  vibrationPattern?: number[];
}

export interface NotificationAction {
  title: string;
  pressActionId: string;
  /** Brings the app forward first, for an action that opens another screen (a composer). */
  opensApp?: boolean;
}

/** Every notification of this app has importance HIGH and PUBLIC visibility. */
export interface NotificationSpec {
  /** A fixed identifier replaces an earlier notification of the same identifier. */
  id?: string;
  title: string;
  body: string;
  channelId: string;
  smallIcon: string;
  ongoing?: boolean;
  /** Press action of the body; "default" opens the application. */
  pressActionId: string;
  actions?: NotificationAction[];
}

export type NotificationEventType = 'press' | 'action-press' | 'dismissed' | 'other';

export interface NotificationEvent {
  type: NotificationEventType;
  actionId?: string;
  notificationId?: string;
}

export interface NotificationService {
  createChannel(channel: ChannelSpec): Promise<string>;
  displayNotification(notification: NotificationSpec): Promise<string>;
  /** Asks for permission; true when notifications are authorised or provisional. */
  requestPermission(): Promise<boolean>;
  /** Reads the current permission without asking. */
  isPermitted(): Promise<boolean>;
  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void;
  /**
   * Registered once at every start. Also gets the presses on the actions of the notices that the
   * app's native side posts itself (the volume-key service's failure notice).
   */
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void;
}
