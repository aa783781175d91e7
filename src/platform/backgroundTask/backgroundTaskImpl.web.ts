import type { BackgroundTaskService } from './types';
import { logFailure } from '../log';

// A browser tab has no background service: the task runs on the page's own timers for as
// long as the page is open.
let running = false;
let currentRun = 0;

export const backgroundTask: BackgroundTaskService = {
  start: async (task, options) => {
    currentRun += 1;
    const run = currentRun;
    running = true;
    task(options.parameters)
      .catch((error: unknown) => logFailure('error en la tarea de fondo', error))
      .finally(() => {
        if (run === currentRun) {
          running = false;
        }
      });
  },
  stop: async () => {
    running = false;
  },
  isRunning: () => running,
  // The page shows no notification for its task: there is no text to change.
  updateNotification: async () => undefined,
};
