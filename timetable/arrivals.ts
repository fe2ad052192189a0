import { tripId } from '../core/ids';
import { addDays, nowMinIst, todayIst } from '../core/time';
import { nearestStands } from './nearby';
import { normMemo } from './normMemo';
import { townLL } from './places';
import { headsTowards, routeBuilder } from './route';
import type { Journey, SearchData, SheetSource } from './searchTypes';
import type { StandInfo } from './types';
import { viaNormMemo } from './viaMemo';

/** Sheets of stands in other towns read for one stand's arrivals. */
const SOURCE_STANDS = 14;
/** A bus that passed this many minutes ago still shows. */
const GRACE_MIN = 10;

/**
 * Buses from other towns that will pass or reach `stand`'s town, soonest first. Yesterday's
 * buses still on the road after midnight count with yesterday's date.
 */
export async function arrivalsAt(
  repo: SheetSource,
  data: SearchData,
  stand: StandInfo,
): Promise<Journey[]> {
  const { index } = data;
  const norm = normMemo();
  const nc = norm(stand.city);
  if (nc === '') return [];
  const at = stand.ll ?? townLL(data, stand.city);
  if (!at) return [];

  const sources = nearestStands(index.stands, at, (st) => norm(st.city) !== nc, SOURCE_STANDS);
  const sheets = await repo.standsOf(sources.map((st) => st.s));

  const now = nowMinIst();
  const today = todayIst();
  const yesterday = addDays(today, -1);
  const build = routeBuilder(data.towns, data.roadLegs, norm);
  const viasOf = viaNormMemo(norm);
  const found: { j: Journey; wait: number }[] = [];
  const ids = new Set<string>();

  for (const sheet of sheets) {
    const src = index.standBySlug.get(sheet.slug);
    if (!src) continue;
    for (const row of sheet.rows) {
      if (row.min < 0) continue;
      if (norm(row.to) !== nc && !viasOf(row.via).includes(nc)) continue;
      const stops = build(src, row);
      const b = stops.findIndex((s) => norm(s.name) === nc);
      const last = stops.length - 1;
      if (b <= 0) continue;
      if (b < last && !headsTowards(stops, b, last)) continue;

      const t = stops[b].min;
      const lastNight = t >= 1440 && t - 1440 >= now - GRACE_MIN;
      if (!lastNight && t < now - GRACE_MIN) continue;
      const trip = { stand: src, dep: row, date: lastNight ? yesterday : today };
      const id = tripId(trip);
      if (ids.has(id)) continue;
      ids.add(id);
      found.push({
        j: { trip, stops, boardIdx: b, alightIdx: last },
        wait: lastNight ? t - 1440 - now : t - now,
      });
    }
  }
  return found.sort((a, b) => a.wait - b.wait).map((f) => f.j);
}
