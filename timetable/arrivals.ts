import { addDays, nowMinIst, todayIst } from '../core/time';
import { AHEAD_GRACE_MIN, aheadLastNight } from '../core/tripDay';
import { runsOn } from './days';
import { byDistance, nearestStands } from './nearby';
import { standsReaching } from './passing';
import { normMemo } from './normMemo';
import { townLL } from './places';
import { lazyJourney } from './lazyJourney';
import { rowKeys } from './rowKeys';
import { rideAllowed, sharedRouteShapes, shapeHeadsTowards, type RouteShape } from './route';
import type { Journey, SearchData, SheetSource } from './searchTypes';
import type { StandInfo } from './types';

/** Without the index's passing lists: the nearest stands of other towns read for arrivals. */
const SOURCE_STANDS = 14;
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
  const elsewhere = (st: StandInfo) => norm(st.city) !== nc;
  const reach = standsReaching(index, stand.city);
  let sources: StandInfo[];
  // Nearest first, so buses due at the same minute keep the nearer stand's first.
  if (reach) sources = byDistance(reach.filter(elsewhere), at);
  else if (at) sources = nearestStands(index.stands, at, elsewhere, SOURCE_STANDS);
  else return [];
  const sheets = await repo.standsOf(sources.map((st) => st.s));

  const now = nowMinIst();
  const today = todayIst();
  const yesterday = addDays(today, -1);
  const routes = sharedRouteShapes(data.towns, data.roadLegs);
  // The stop index in this town (or none) depends only on the route's shape.
  const boardAt = new Map<RouteShape, number>();
  const found: { j: Journey; wait: number }[] = [];

  for (const sheet of sheets) {
    const src = index.standBySlug.get(sheet.slug);
    if (!src) continue;
    const { rows } = sheet;
    const keys = rowKeys(rows, norm);
    // Each sheet is another stand's, so a trip id can repeat only within one sheet (a row
    // printed twice): its minute, destination and day tell it apart without building the id.
    const seen = new Map<string, Set<number>>();
    for (let r = 0; r < rows.length; r++) {
      const row = rows[r];
      if (row.min < 0) continue;
      if (keys.to[r] !== nc && !keys.vias[r].includes(nc)) continue;
      const shape = routes.shape(src, row);
      let b = boardAt.get(shape);
      if (b === undefined) {
        b = boardIndex(shape, nc);
        boardAt.set(shape, b);
      }
      if (b < 0) continue;
      // A bus that only sets down here on its way is not one to wait for.
      if (b < shape.names.length - 1 && !rideAllowed(shape, row, b, -1)) continue;

      const t = routes.minAt(shape, row, b);
      const lastNight = aheadLastNight(t, now);
      if (!lastNight && t < now - AHEAD_GRACE_MIN) continue;
      const trip = { stand: src, dep: row, date: lastNight ? yesterday : today };
      if (!runsOn(row.days, trip.date)) continue;
      let mins = seen.get(row.toSlug);
      if (!mins) seen.set(row.toSlug, (mins = new Set()));
      const key = row.min * 2 + (lastNight ? 1 : 0);
      if (mins.has(key)) continue;
      mins.add(key);
      found.push({
        j: lazyJourney(routes, shape, trip, b, shape.names.length - 1),
        wait: lastNight ? t - 1440 - now : t - now,
      });
    }
  }
  return found.sort((a, b) => a.wait - b.wait).map((f) => f.j);
}

/** Where the route stops in the town, when it passes or ends there heading on; else -1. */
function boardIndex(shape: RouteShape, nc: string): number {
  const b = shape.norms.indexOf(nc);
  const last = shape.norms.length - 1;
  if (b <= 0) return -1;
  if (b < last && !shapeHeadsTowards(shape, b, last)) return -1;
  return b;
}
