import type { HeadlessTask, HeadlessTaskRegistry } from './types';

const registered = new Map<string, HeadlessTask>();

export const headlessTasks: HeadlessTaskRegistry = {
  registerHeadlessTask: (name, task) => {
    registered.set(name, task);
  },
};

/** The browser has no native starter: the developer tray starts tasks by name. */
export function startHeadlessTask(name: string, data: unknown): Promise<void> {
  const task = registered.get(name);
  if (!task) {
    return Promise.reject(new Error(`No task registered under ${name}`));
  }
  return task(data);
}
