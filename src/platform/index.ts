export { appConfig } from './appConfig';
export type { AppConfig, SocialNetwork } from './appConfig';
export { appState } from './appState';
export type { AppStateStatus } from './appState';
export { backButton } from './backButton';
export type { BackButtonService } from './backButton';
export { backgroundTask } from './backgroundTask';
export type { BackgroundTaskOptions, TaskNotification } from './backgroundTask';
export { bootSplash } from './bootSplash';
export { ContactChooser, contactPicker } from './contactPicker';
export type { PickedContact } from './contactPicker';
export { camera } from './camera';
export type { CameraResult, CapturedPhoto } from './camera';
export { isAndroid, isIOS, isWeb } from './detection';
export { deviceEvents } from './deviceEvents';
export { elapsedClock } from './elapsedClock';
export type { Subscription } from './deviceEvents';
export { DialogHost, dialogs } from './dialogs';
export type { DialogButton } from './dialogs';
export { headlessTasks } from './headlessTasks';
export { imageResizer } from './imageResizer';
export type { ResizedImage } from './imageResizer';
export { keyValueStore } from './keyValueStore';
export { focus } from './focus';
export type { FocusService, GridKey, GroupKey, TrapOptions } from './focus';
export { linking } from './linking';
export { location } from './location';
export type {
  LocationError,
  OneShotOptions,
  Position,
  WatchHandle,
  WatchOptions,
} from './location';
export { notifications, NotificationTray } from './notifications';
export type { NotificationEvent, NotificationSpec } from './notifications';
export { panicKey } from './panicKey';
export { permissions } from './permissions';
export { power } from './power';
export type { AndroidPermission, PermissionAnswer, Rationale } from './permissions';
export { randomBytes } from './randomBytes';
export { registerMainComponent } from './rootComponent';
export { secureStore } from './secureStore';
export { describeFailuresWith, logFailure } from './log';
export { createSmallStore } from './smallStore';
export type { SmallStore } from './smallStore';
export { smsAddress, smsComposer } from './sms';
export { storeChanges } from './storeChanges';
export type { SmsComposer } from './sms';
export { WebView } from './webView';
export type { NavigationState, WebViewProps } from './webView';
