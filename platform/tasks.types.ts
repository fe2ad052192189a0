/** What the system hands a background task: an error text, or the task's data. */
export interface TaskEvent {
  error: string | null;
  data: unknown;
}

export type TaskRunner = (event: TaskEvent) => Promise<void>;

/** Named background tasks, defined once when the app's code loads. */
export interface TaskRegistry {
  define(name: string, run: TaskRunner): void;
}
