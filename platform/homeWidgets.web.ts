import type { HomeWidgetsPort } from './homeWidgets.types';

/** A browser has no home screen to place a widget on. */
export const homeWidgets: HomeWidgetsPort = {
  register() {},
  update: async () => undefined,
};
