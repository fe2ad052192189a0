import { applyLang } from '../../core/i18n';
import { todayIst } from '../../core/time';
import type { KeyValueStore } from '../../platform/kv.types';
import type { Repo } from '../../timetable/repo';
import { widgetContent, type WidgetBus } from './content';
import { NextBusesWidget } from './NextBusesWidget';
import { widgetBuses } from './widgetBuses';
import { parseWidgetRecord, WIDGET_KEY } from './widgetRecord';

/** The two sizes the launcher offers. */
export const WIDGET_SMALL = 'NextBuses';
export const WIDGET_WIDE = 'NextBusesWide';

export interface WidgetPorts {
  kv: KeyValueStore;
  /** A repository that reads its cache only: the widget never waits on the network. */
  repo: Pick<Repo, 'index' | 'towns' | 'roadLegs' | 'stand' | 'standsOf'>;
}

/**
 * The widget as it stands now: the app's record (pick, language, last live states) and the
 * cached sheets. Whatever cannot be read shows the widget's own note instead of failing.
 */
export async function renderNextBuses(ports: WidgetPorts, widgetName: string) {
  let stored: string | null = null;
  try {
    stored = (await ports.kv.multiGet([WIDGET_KEY]))[WIDGET_KEY] ?? null;
  } catch {
    stored = null;
  }
  const rec = parseWidgetRecord(stored);
  applyLang(rec.lang);
  const today = todayIst();
  let buses: WidgetBus[] = [];
  if (rec.pick) {
    try {
      const [index, towns, roadLegs] = await Promise.all([
        ports.repo.index(),
        ports.repo.towns(),
        ports.repo.roadLegs(),
      ]);
      buses = await widgetBuses(ports.repo, { index, towns, roadLegs }, rec.pick, today);
    } catch {
      buses = [];
    }
  }
  const content = widgetContent({
    pick: rec.pick,
    buses,
    live: rec.live,
    liveAt: rec.liveAt,
    now: Date.now(),
    today,
  });
  return <NextBusesWidget content={content} wide={widgetName === WIDGET_WIDE} />;
}
