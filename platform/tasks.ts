import * as TaskManager from 'expo-task-manager';

import type { TaskRegistry } from './tasks.types';

/** expo-task-manager: the system runs these by name, also in a process started without screens. */
export const taskRegistry: TaskRegistry = {
  define(name, run) {
    TaskManager.defineTask(name, async ({ data, error }) => {
      await run({ error: error ? error.message || String(error.code) : null, data });
    });
  },
};
