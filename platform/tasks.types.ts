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

/** Tasks the system runs again and again, app closed too. */
export interface PeriodicTasks {
  /** Defines a task the system runs again and again (see `schedulePeriodic`), app closed too. */
  definePeriodic(name: string, run: () => Promise<void>): void;
  /**
   * Asks the system to run a defined periodic task at least `minutes` apart (15 at the least;
   * the system may wait longer to save battery). Where it cannot, the task stays unscheduled.
   */
  schedulePeriodic(name: string, minutes: number): Promise<void>;
}
