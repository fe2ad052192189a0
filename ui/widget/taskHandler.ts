import type { WidgetEvent } from '../../platform/homeWidgets.types';
import { renderNextBuses, type WidgetPorts } from './renderNextBuses';

/** The launcher's requests that draw the widget: placed, its period come, resized, tapped. */
const DRAWS = new Set(['WIDGET_ADDED', 'WIDGET_UPDATE', 'WIDGET_RESIZED', 'WIDGET_CLICK']);

/**
 * The launcher's requests: each draws the widget again from the cached sheets (a tap on its
 * refresh mark too; taps on rows open the app by themselves). A removed widget needs nothing.
 */
export function createWidgetTaskHandler(ports: WidgetPorts) {
  return async (e: WidgetEvent): Promise<void> => {
    if (!DRAWS.has(e.action)) return;
    e.draw(await renderNextBuses(ports, e.widgetName));
  };
}
