import { onReset } from './registry';
import type { BackgroundTaskService, TaskNotification } from '../backgroundTask/types';

interface StartRecord {
  notification: TaskNotification;
  parameters: unknown;
}

const starts: StartRecord[] = [];
const notificationTexts: string[] = [];
const state = { running: false, stops: 0, failNextStart: false };

export const backgroundTask: BackgroundTaskService = {
  start: async (task, options) => {
    if (state.failNextStart) {
      state.failNextStart = false;
      throw new Error('background service unavailable');
    }
    const { parameters, ...notification } = options;
    starts.push({ notification, parameters });
    state.running = true;
    void task(parameters);
  },
  stop: async () => {
    state.running = false;
    state.stops += 1;
  },
  isRunning: () => state.running,
  updateNotification: async ({ taskDesc }) => {
    if (state.running) {
      notificationTexts.push(taskDesc);
    }
  },
};

export const fakeBackgroundTask = {
  starts,
  /** Every text the running task's notification was changed to. */
  notificationTexts,
  stops: (): number => state.stops,
  failNextStart(): void {
    state.failNextStart = true;
  },
  reset(): void {
    starts.length = 0;
    notificationTexts.length = 0;
    state.running = false;
    state.stops = 0;
    state.failNextStart = false;
  },
};

onReset(() => fakeBackgroundTask.reset());
