import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { PeriodicTasks, TaskRegistry } from './tasks.types';

/**
 * expo-task-manager: the system runs these by name, also in a process started without screens.
 * Periodic tasks go through expo-background-task (WorkManager on Android), which treats the
 * interval as a minimum.
 */
export const taskRegistry: TaskRegistry & PeriodicTasks = {
  define(name, run) {
    TaskManager.defineTask(name, async ({ data, error }) => {
      await run({ error: error ? error.message || String(error.code) : null, data });
    });
  },
  definePeriodic(name, run) {
    TaskManager.defineTask(name, async () => {
      try {
        await run();
        return BackgroundTask.BackgroundTaskResult.Success;
      } catch {
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
  },
  async schedulePeriodic(name, minutes) {
    try {
      if ((await BackgroundTask.getStatusAsync()) !== BackgroundTask.BackgroundTaskStatus.Available)
        return;
      await BackgroundTask.registerTaskAsync(name, { minimumInterval: minutes });
    } catch {
      // Left unscheduled: the app's foreground paths still do the work.
    }
  },
};
