export type { BackgroundTaskOptions, BackgroundTaskService, TaskNotification } from './types';
export { backgroundTask } from './backgroundTaskImpl';
