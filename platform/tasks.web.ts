import type { PeriodicTasks, TaskRegistry } from './tasks.types';

/** A page has no background tasks: nothing is ever delivered, the foreground paths do the work. */
export const taskRegistry: TaskRegistry & PeriodicTasks = {
  define() {},
  definePeriodic() {},
  schedulePeriodic: async () => undefined,
};
