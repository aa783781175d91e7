import type { ComponentType } from 'react';
import { BackHandler, LogBox } from 'react-native';

import {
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
  // A process started for any reason (a restarted service, a notification, the keys' task)
  // takes up an alert that Android ended it in the middle of.
  void resumeStoredAlert();
  // So does a journey's check, whose deadline may have passed while nothing of the app ran. A
  // start with the app in front leaves it to the tabs, so the splash costs no countdown time.
  arrivalCheck
    .resumeOutOfSight()
    .catch((failure: unknown) => logFailure('error al retomar el control de llegada', failure));
}
