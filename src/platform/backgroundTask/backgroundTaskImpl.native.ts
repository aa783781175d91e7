import BackgroundService from 'react-native-background-actions';

import type { BackgroundTaskService } from './types';

let currentRun = 0;

export const backgroundTask: BackgroundTaskService = {
  start: (task, options) => {
    currentRun += 1;
    const run = currentRun;
    return BackgroundService.start(
      // The library stops the service when a task ends; a task replaced by a newer start
      // must not stop its successor, so it is left pending instead.
      (parameters) =>
        task(parameters ?? options.parameters).then(() =>
          run === currentRun ? undefined : new Promise<void>(() => undefined),
        ),
      {
        ...options,
        // Android 14 refuses a foreground service that does not say what it is for.
        foregroundServiceType: ['location'],
      },
    );
  },
  stop: () => BackgroundService.stop(),
  updateNotification: async (text) => {
    if (BackgroundService.isRunning()) {
      await BackgroundService.updateNotification(text);
    }
  },
  isRunning: () => BackgroundService.isRunning(),
};
