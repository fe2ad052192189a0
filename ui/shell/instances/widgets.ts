import { UA } from '../../../core/appUserAgent';
import { lang } from '../../../core/i18n';
import { settings } from '../../../core/settings';
import { todayIst } from '../../../core/time';
import { cacheDir } from '../../../platform/files';
import { homeWidgets } from '../../../platform/homeWidgets';
import type { HttpPort } from '../../../platform/http';
import { appKv } from '../../../platform/kv';
import { taskRegistry } from '../../../platform/tasks';
import { createRepo } from '../../../timetable/repo';
import { widgetContent, type WidgetLive, type WidgetPick } from '../../widget/content';
import { createWidgetRedraw, WIDGET_REDRAW_MINUTES, WIDGET_REDRAW_TASK } from '../../widget/redraw';
import { createWidgetTaskHandler } from '../../widget/taskHandler';
import { widgetBuses } from '../../widget/widgetBuses';
import { WIDGET_KEY, type WidgetRecord } from '../../widget/widgetRecord';
import { LiveApi } from './liveApi';
import { Repo } from './repo';
import { Store } from './store';

// The widget reads the sheets the app keeps and never the network: a launcher's request must
// be answered at once, with the phone offline too.
const noNetwork: HttpPort = async () => {
  throw new Error('the widget reads the cache only');
};
const widgetPorts = {
  kv: appKv,
  repo: createRepo({
    http: noNetwork,
    files: cacheDir('feeds'),
    baseUrl: () => settings.apiBase,
    userAgent: UA,
  }),
};

const redrawWidgets = createWidgetRedraw(homeWidgets, widgetPorts);

/**
 * Called once when the code loads, also in a process started without screens: by the launcher
 * for its requests, or by the system for the periodic redraw (the launcher's own period cannot
 * go below 30 minutes, so the departures would go stale in between).
 */
export function registerHomeWidgets(): void {
  homeWidgets.register(createWidgetTaskHandler(widgetPorts));
  taskRegistry.definePeriodic(WIDGET_REDRAW_TASK, redrawWidgets);
}

/** The first saved stand or route, which the widget shows. */
function pickOf(): WidgetPick | null {
  for (const f of Store.favs.get()) {
    const data = typeof f.data === 'string' ? f.data : f.key;
    if (f.kind === 'stand') return { kind: 'stand', slug: data, title: String(f.title) };
    if (f.kind === 'route') {
      const [from, to, ...rest] = data.split('|');
      if (from && to && rest.length === 0)
        return { kind: 'route', from, to, title: String(f.title) };
    }
  }
  return null;
}

/**
 * While the app runs: tells the widget what to show (the pick, the language, the live states of
 * its next buses as the service has them now) and has the launcher draw it again. Failures
 * leave the widget as it was.
 */
export async function syncWidgets(): Promise<void> {
  const pick = pickOf();
  const live: Record<string, WidgetLive> = {};
  let liveAt: number | null = null;
  if (pick) {
    try {
      const [index, towns, roadLegs] = await Promise.all([
        Repo.index(),
        Repo.towns(),
        Repo.roadLegs(),
      ]);
      const buses = await widgetBuses(Repo, { index, towns, roadLegs }, pick, todayIst());
      const shown = widgetContent({
        pick,
        buses,
        live: {},
        liveAt: null,
        now: Date.now(),
        today: todayIst(),
      });
      const states = await LiveApi.trips(shown.rows.map((r) => r.trip));
      for (const [trip, b] of states)
        live[trip] = { status: b.status, delay: b.departure?.delay ?? null };
      liveAt = Date.now();
    } catch {
      // Offline: the widget shows the timetable alone.
    }
  }
  const record: WidgetRecord = { pick, live, liveAt, lang: lang.get() };
  try {
    await appKv.setItem(WIDGET_KEY, JSON.stringify(record));
    await redrawWidgets();
  } catch {
    // The next opening of the app tries again.
  }
}

let watching = false;

/** Ready action: the widget catches up now, and again whenever the saved items change. */
export function startWidgetSync(): void {
  void syncWidgets();
  void taskRegistry.schedulePeriodic(WIDGET_REDRAW_TASK, WIDGET_REDRAW_MINUTES);
  if (watching) return;
  watching = true;
  Store.favs.subscribe(() => void syncWidgets());
}

/** Activity listener: coming to the front, the widget catches up with the app. */
export const widgetsActivity = (active: boolean) => {
  if (active) void syncWidgets();
};
