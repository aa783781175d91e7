export interface ChannelSpec {
  id: string;
  name: string;
  /** Every channel of this app is created with importance HIGH. */
  vibration?: boolean;
  /** Milliseconds of pause and vibration, alternating; an even number of positive values. */
  vibrationPattern?: number[];
  /** The system's default sound; without it the channel is silent. */
  sound?: boolean;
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
  /** Rings again and again until answered or removed, like an alarm clock. */
  alarm?: boolean;
  /** A time the notification counts down to, shown as a running clock. */
  countdownTo?: number;
}

/** delivered: a scheduled notification was shown; notifee reports it to a process it starts. */
export type NotificationEventType = 'press' | 'action-press' | 'dismissed' | 'delivered' | 'other';

export interface NotificationEvent {
  type: NotificationEventType;
  actionId?: string;
  notificationId?: string;
}

export interface NotificationService {
  createChannel(channel: ChannelSpec): Promise<string>;
  displayNotification(notification: NotificationSpec): Promise<string>;
  /**
   * Shows the notification at a later time even when the app is not running then. The time is
   * approximate: the phone may hold it back while it sleeps.
   */
  scheduleNotification(notification: NotificationSpec & { id: string }, at: number): Promise<void>;
  /** Removes a shown or scheduled notification. */
  cancelNotification(id: string): Promise<void>;
  /** Asks for permission; true when notifications are authorised or provisional. */
  requestPermission(): Promise<boolean>;
  /** Reads the current permission without asking. */
  isPermitted(): Promise<boolean>;
  /** Whether the person turned this channel off in the phone's settings. */
  isChannelBlocked(channelId: string): Promise<boolean>;
  /** The identifiers of this app's notifications the phone shows now. */
  displayedIds(): Promise<string[]>;
  /** Opens the phone's notification settings of the app, or of one of its channels. */
  openSettings(channelId?: string): Promise<void>;
  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void;
  /**
   * Registered once at every start. Also gets the presses on the actions of the notices that the
   * app's native side posts itself (the volume-key service's failure notice).
   */
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void;
}
