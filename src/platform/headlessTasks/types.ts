/**
 * Contract for registering tasks by name; a task must narrow its unknown data.
 */
export type HeadlessTask = (data: unknown) => Promise<void>;

export interface HeadlessTaskRegistry {
  registerHeadlessTask(name: string, task: HeadlessTask): void;
}
