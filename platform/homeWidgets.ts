/*
 * Passes the launcher's requests to the app's handler as plain events, and redraws placed widgets
 * by name.
 */
import {
  registerWidgetTaskHandler,
  requestWidgetUpdate,
  type WidgetTaskHandlerProps,
} from 'react-native-android-widget';

import type { HomeWidgetsPort } from './homeWidgets.types';

/** react-native-android-widget: the launcher starts a headless task for each request. */
export const homeWidgets: HomeWidgetsPort = {
  register(handler) {
    // Returns the handler's promise, so the library can wait for the drawing before the headless
    // task ends.
    registerWidgetTaskHandler((p: WidgetTaskHandlerProps) =>
      handler({
        widgetName: p.widgetInfo.widgetName,
        action: p.widgetAction,
        clickAction: p.clickAction ?? null,
        draw: (w) => p.renderWidget(w),
      }),
    );
  },
  update: (widgetName, render) => requestWidgetUpdate({ widgetName, renderWidget: render }),
};
