import type { HomeWidgetsPort } from '../../platform/homeWidgets.types';
import { renderNextBuses, WIDGET_SMALL, WIDGET_WIDE, type WidgetPorts } from './renderNextBuses';

/** The system's periodic redraw of the placed widgets, app closed too. */
export const WIDGET_REDRAW_TASK = 'orvanta-widgets';
/** Android's shortest period for a periodic background task. */
export const WIDGET_REDRAW_MINUTES = 15;

/**
 * Draws every placed widget of both sizes again from the app's record and the cached sheets,
 * never the network. One size failing does not keep the other from being drawn.
 */
export function createWidgetRedraw(widgets: Pick<HomeWidgetsPort, 'update'>, ports: WidgetPorts) {
  return async (): Promise<void> => {
    const failed: unknown[] = [];
    for (const name of [WIDGET_SMALL, WIDGET_WIDE]) {
      try {
        await widgets.update(name, () => renderNextBuses(ports, name));
      } catch (e) {
        failed.push(e);
      }
    }
    if (failed.length) throw failed[0];
  };
}
