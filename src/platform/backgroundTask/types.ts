export interface TaskNotification {
  taskName: string;
  taskTitle: string;
  taskDesc: string;
  taskIcon: { name: string; type: string };
  color: string;
}

export interface BackgroundTaskOptions<P> extends TaskNotification {
  parameters: P;
}

/** Keeps one task of the whole app running under an ongoing notification. */
export interface BackgroundTaskService {
  /** Starts the task; its first run begins once the service is up. */
  start<P>(
    task: (parameters: P) => Promise<void>,
    options: BackgroundTaskOptions<P>,
  ): Promise<void>;
  stop(): Promise<void>;
  /** Changes the running task's notification text; does nothing when no task runs. */
  updateNotification(
    text: Pick<TaskNotification, 'taskDesc'> & Partial<Pick<TaskNotification, 'taskTitle'>>,
  ): Promise<void>;
  /** False as soon as stop has been called, even while the task is still finishing a step. */
  isRunning(): boolean;
}
