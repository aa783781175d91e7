import { onReset } from './registry';
import type { BackgroundTaskService, TaskNotification } from '../backgroundTask/types';

interface StartRecord {
  notification: TaskNotification;
  parameters: unknown;
}

/**
 * What Android does with a start (see `fakePhone`): the service runs; the start is refused
 * (ForegroundServiceStartNotAllowedException reaches the caller); the start resolves but the
 * service is refused its foreground later and stopped before its task runs (the library
 * swallows that refusal); or the service throws at its own start (SecurityException), which
 * ends the app.
 */
export type StartVerdict = 'start' | 'refuse' | 'stall' | 'crash';

const starts: StartRecord[] = [];
const notificationTexts: string[] = [];
const notificationTitles: string[] = [];
const crashes: StartRecord[] = [];
const stalled: (() => void)[] = [];
const state = { running: false, stops: 0, failNextStart: false };
const always = (): StartVerdict => 'start';
let verdict: () => StartVerdict = always;

export const backgroundTask: BackgroundTaskService = {
  start: async (task, options) => {
    if (state.failNextStart) {
      state.failNextStart = false;
      throw new Error('background service unavailable');
    }
    const { parameters, ...notification } = options;
    const outcome = verdict();
    if (outcome === 'refuse') {
      throw new Error('ForegroundServiceStartNotAllowedException');
    }
    if (outcome === 'crash') {
      crashes.push({ notification, parameters });
      return;
    }
    if (outcome === 'stall') {
      // The library believes the service runs.
      state.running = true;
      stalled.push(() => void task(parameters));
      return;
    }
    starts.push({ notification, parameters });
    state.running = true;
    void task(parameters);
  },
  stop: async () => {
    state.running = false;
    state.stops += 1;
  },
  isRunning: () => state.running,
  // react-native-background-actions' updateNotification takes the start's fields, the title
  // among them (https://github.com/Rapsssito/react-native-background-actions#options).
  updateNotification: async ({ taskDesc, taskTitle }) => {
    if (state.running) {
      notificationTexts.push(taskDesc);
      if (taskTitle !== undefined) {
        notificationTitles.push(taskTitle);
      }
    }
  },
};

export const fakeBackgroundTask = {
  starts,
  /** Every text the running task's notification was changed to. */
  notificationTexts,
  /** Every title the running task's notification was changed to. */
  notificationTitles,
  /** Starts that would have ended the app. */
  crashes,
  setVerdict(rule: () => StartVerdict): void {
    verdict = rule;
  },
  /** Runs, late, the tasks of starts that stalled: a service that came up after all. */
  runStalled(): void {
    stalled.splice(0).forEach((run) => run());
  },
  stops: (): number => state.stops,
  failNextStart(): void {
    state.failNextStart = true;
  },
  reset(): void {
    starts.length = 0;
    notificationTexts.length = 0;
    notificationTitles.length = 0;
    crashes.length = 0;
    stalled.length = 0;
    verdict = always;
    state.running = false;
    state.stops = 0;
    state.failNextStart = false;
  },
};

onReset(() => fakeBackgroundTask.reset());
