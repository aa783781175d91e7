import { onReset } from './registry';
import type { BackgroundTaskService, TaskNotification } from '../backgroundTask/types';

interface StartRecord {
  notification: TaskNotification;
  parameters: unknown;
}

/**
 * What Android does with a start (see `fakePhone`): the service runs; the start is refused
 * (ForegroundServiceStartNotAllowedException reaches the caller); or the service throws at
 * its own start (SecurityException), which ends the app.
 */
export type StartVerdict = 'start' | 'refuse' | 'crash';

const starts: StartRecord[] = [];
const crashes: StartRecord[] = [];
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
    starts.push({ notification, parameters });
    state.running = true;
    void task(parameters);
  },
  stop: async () => {
    state.running = false;
    state.stops += 1;
  },
  isRunning: () => state.running,
};

export const fakeBackgroundTask = {
  starts,
  /** Starts that would have ended the app. */
  crashes,
  setVerdict(rule: () => StartVerdict): void {
    verdict = rule;
  },
  stops: (): number => state.stops,
  failNextStart(): void {
    state.failNextStart = true;
  },
  reset(): void {
    starts.length = 0;
    crashes.length = 0;
    verdict = always;
    state.running = false;
    state.stops = 0;
    state.failNextStart = false;
  },
};

onReset(() => fakeBackgroundTask.reset());
