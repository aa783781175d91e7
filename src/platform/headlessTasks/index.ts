export type { HeadlessTask, HeadlessTaskRegistry } from './types';
export { headlessTasks } from './headlessTasksImpl';
