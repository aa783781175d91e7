import BackgroundService from 'react-native-background-actions';

import { trackingWakeLock } from './trackingWakeLock.native';
import type { BackgroundTaskService } from './types';

let currentRun = 0;

export const backgroundTask: BackgroundTaskService = {
  start: async (task, options) => {
    currentRun += 1;
    const run = currentRun;
    await BackgroundService.start(
      // The library stops the service when a task ends; a task replaced by a newer start
      // must not stop its successor, so it is left pending instead.
      // The end of the current task ends the service, and with it the service's wake lock.
      (parameters) =>
        task(parameters ?? options.parameters)
          .finally(() => {
            if (run === currentRun) {
              trackingWakeLock.end();
            }
          })
          .then(() => (run === currentRun ? undefined : new Promise<void>(() => undefined))),
      {
        ...options,
        // Android 14 refuses a foreground service that does not say what it is for.
        foregroundServiceType: ['location'],
      },
    );
    await trackingWakeLock.hold();
  },
  stop: async () => {
    trackingWakeLock.end();
    await BackgroundService.stop();
  },
  updateNotification: async (text) => {
    if (BackgroundService.isRunning()) {
      await BackgroundService.updateNotification(text);
    }
  },
  isRunning: () => BackgroundService.isRunning(),
};
