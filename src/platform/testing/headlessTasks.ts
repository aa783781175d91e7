/*
 * Keeps headless tasks by name and lets a test start one with its data, getting the task's own
 * promise back to await.
 */
import { onReset } from './registry';
import type { HeadlessTask, HeadlessTaskRegistry } from '../headlessTasks/types';

const registered = new Map<string, HeadlessTask>();

export const headlessTasks: HeadlessTaskRegistry = {
  registerHeadlessTask: (name, task) => {
    registered.set(name, task);
  },
};

export const fakeHeadlessTasks = {
  registered,
  start(name: string, data: unknown): Promise<void> {
    const task = registered.get(name);
    if (!task) {
      // Thrown directly rather than as a rejected promise, since `start` is not async.
      throw new Error(`no task ${name}`);
    }
    return task(data);
  },
  reset(): void {
    registered.clear();
  },
};

onReset(() => fakeHeadlessTasks.reset());
