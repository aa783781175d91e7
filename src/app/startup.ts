import type { ComponentType } from 'react';
import { BackHandler, LogBox } from 'react-native';

import {
  appState,
  headlessTasks,
  notifications,
  registerMainComponent,
  type NotificationEvent,
} from '../platform';
import { arrivalCheck } from '../alerting/arrivalCheck';
import {
  isArrivalAnswer,
  isArrivalMoreTime,
  isQuestionDelivered,
} from '../alerting/arrivalCheckNotifications';
import {
  SOS_NOTIFICATION_TASK,
  isSosDismissal,
  restoreSosNotification,
} from '../alerting/sosNotification';
import {
  PANIC_HEADLESS_TASK,
  handleSOSBackgroundEvent,
  panicHeadlessTask,
  resumeStoredAlert,
} from '../alerting/sosTrigger';
import { logFailure } from '../services/errors';
import { installBackHandlerCompat, type BackHandlerService } from './backHandlerCompat';

export const APP_NAME = 'kestava';

const KNOWN_START_WARNINGS = [
  'In React 18, SSRProvider is not necessary and is a noop. You can remove it from your app.',
  '`new NativeEventEmitter()` was called with a non-null argument without the required `addListener` method.',
  '`new NativeEventEmitter()` was called with a non-null argument without the required `removeListeners` method.',
];

/** A notification pressed, or the SOS one swiped away, with the app in the background or closed. */
function handleBackgroundNotification(event: NotificationEvent): Promise<void> {
  if (isSosDismissal(event)) {
    return restoreSosNotification();
  }
  if (isArrivalAnswer(event)) {
    return arrivalCheck.answerFromNotification();
  }
  if (isArrivalMoreTime(event)) {
    return arrivalCheck.moreTimeFromNotification();
  }
  // The phone's alarm woke a process the check was no longer running in.
  if (isQuestionDelivered(event)) {
    return arrivalCheck.onQuestionDelivered();
  }
  return handleSOSBackgroundEvent(event);
}

/** Runs on every start, with or without a screen, in this order. */
export function startApplication(main: ComponentType): void {
  // First, so that an action press delivered to a background start finds its handler.
  notifications.onBackgroundEvent(handleBackgroundNotification);
  installBackHandlerCompat(BackHandler as BackHandlerService);
  headlessTasks.registerHeadlessTask(PANIC_HEADLESS_TASK, panicHeadlessTask);
  headlessTasks.registerHeadlessTask(SOS_NOTIFICATION_TASK, restoreSosNotification);
  LogBox.ignoreLogs(KNOWN_START_WARNINGS);
  registerMainComponent(APP_NAME, main);
  // A process started out of sight (a restarted service, a notification, the keys' task) takes
  // up an alert, or a journey's check, that Android ended it in the middle of. A start in front
  // leaves both to the tabs, which adopt them, so nothing reports twice and the splash costs no
  // countdown time.
  if (appState.current() !== 'active') {
    void resumeStoredAlert();
    arrivalCheck
      .resume()
      .catch((failure: unknown) => logFailure('error al retomar el control de llegada', failure));
  }
}
