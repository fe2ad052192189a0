import type { LatLon } from '../core/geo';
import { addDays, nowMinIst, todayIst } from '../core/time';
import { aheadLastNight } from '../core/tripDay';
import { runsOn } from './days';
import { byDistance, nearestStands } from './nearby';
import { standsReaching, standsThrough } from './passing';
import { normMemo, type NormFn } from './normMemo';
import { placeTown, standOf, townLL } from './places';
import { lazyJourney } from './lazyJourney';
import { rowKeys } from './rowKeys';
import { rideAllowed, sharedRouteShapes, shapeHeadsTowards, type RouteShape } from './route';
import type { Journey, SearchData, SheetSource } from './searchTypes';
import type { AppIndex, StandInfo } from './types';

/** Without the index's passing lists: sheets of stands near the origin read besides its own. */
const NEARBY_STANDS = 10;

// The index is loaded once and kept, so its stand and town names are normalised once for every
// search over it, not once a search; the few names a search adds are kept beside them.
const memos = new WeakMap<AppIndex, NormFn>();
const indexNorm = (index: AppIndex): NormFn => {
  let norm = memos.get(index);
  if (!norm) memos.set(index, (norm = normMemo()));
  return norm;
};

/**
 * The buses of `date` from place `from` to place `to`: those starting at the origin's stands and
 * those from any stand whose via list passes the origin on the way to the destination. On
 * today's date, yesterday's buses that board after midnight and have not yet passed come
 * first, with yesterday's date.
 */
export async function searchBuses(
  repo: SheetSource,
  data: SearchData,
  from: string,
  to: string,
  date: string,
): Promise<Journey[]> {
  const { index } = data;
  const norm = indexNorm(index);
  const sf = standOf(index, from);
  const fromTown = placeTown(index, from);
  const nf = norm(fromTown);
  const nt = norm(placeTown(index, to));
  // An empty name would match every stand and every digits-only via part.
  if (nf === '' || nt === '') return [];

  const at = sf?.ll ?? townLL(data, fromTown);
  const origins = sf
    ? [sf]
    : index.stands.filter((st) => norm(st.city) === nf || norm(st.n).startsWith(nf));
  const isOrigin = new Set(origins.map((st) => st.s));
  const nsf = sf ? norm(sf.city) : '';
  const slugs = sheetsToRead(index, origins, isOrigin, at, {
    from: fromTown,
    to: placeTown(index, to),
    // From one stand, the other stands of its town are left out: no need to fetch them.
    skip: (st) => !!sf && st.s !== sf.s && norm(st.city) === nsf,
  });
  const sheets = await repo.standsOf(slugs);
  // Not one sheet could be read (offline, nothing kept): a failure to show as one, not "no
  // buses". Asking one sheet again rejects with the repository's own error.
  if (sheets.length === 0 && slugs.length > 0) await repo.stand(slugs[0]);

  const routes = sharedRouteShapes(data.towns, data.roadLegs);
  // Board and alight indexes (or none) depend only on the route's shape: found once per shape.
  const fits = new Map<RouteShape, readonly [number, number] | null>();
  const found: { j: Journey; at: number }[] = [];
  const lastNight: { j: Journey; at: number }[] = [];
  const now = nowMinIst();
  const yesterday = date === todayIst() ? addDays(date, -1) : null;

  for (const sheet of sheets) {
    const stand: StandInfo | undefined = index.standBySlug.get(sheet.slug);
    if (!stand) continue;
    const nCity = norm(stand.city);
    if (sf && stand.s !== sf.s && nCity === nsf) continue;
    const origin = isOrigin.has(stand.s);

    const { rows } = sheet;
    const keys = rowKeys(rows, norm);
    const seen = new Map<string, Set<number>>();
    for (let r = 0; r < rows.length; r++) {
      const row = rows[r];
      if (row.min < 0) continue;
      // Positions in the sequence: the stand's town (0), the via towns (1…v), the destination (v+1).
      const vias = keys.vias[r];
      const nTo = keys.to[r];
      const boardPos = origin ? 0 : firstPos(nf, nCity, vias, nTo);
      if (boardPos < 0) continue;
      if (lastPos(nt, nCity, vias, nTo) <= boardPos) continue;

      const shape = routes.shape(stand, row);
      let fit = fits.get(shape);
      if (fit === undefined) {
        fit = fitOf(shape, boardPos === 0, nf, nt);
        fits.set(shape, fit);
      }
      if (!fit) continue;
      // Where the feed says the bus only sets down, or only picks up, no ride begins or ends.
      if (!rideAllowed(shape, row, fit[0], fit[1])) continue;

      // A trip id repeats only within one sheet (a row printed twice): its stand and date are
      // the same, so the minute and destination tell it apart without building the id.
      let mins = seen.get(row.toSlug);
      if (!mins) seen.set(row.toSlug, (mins = new Set()));
      if (mins.has(row.min)) continue;
      mins.add(row.min);
      const at = routes.minAt(shape, row, fit[0]);
      const dates = yesterday && aheadLastNight(at, now) ? [yesterday, date] : [date];
      for (const d of dates) {
        // A bus of last night ran on yesterday's days of service, not today's.
        if (!runsOn(row.days, d)) continue;
        const trip = { stand, dep: row, date: d };
        (d === date ? found : lastNight).push({
          j: lazyJourney(routes, shape, trip, fit[0], fit[1]),
          at,
        });
      }
    }
  }
  // Stable: equal boarding times keep the order the sheets were read in.
  const byBoard = (a: { at: number }, b: { at: number }) => a.at - b.at;
  return [...lastNight.sort(byBoard), ...found.sort(byBoard)].map((f) => f.j);
}

/**
 * The sheets that can hold an answer, in the order they are read (which orders equal boarding
 * times): the origin's own stands, then the stands whose buses pass the origin, nearest first.
 * With the index's passing lists, only stands that also have a bus reaching the destination are
 * read; without them, the stands nearest the origin.
 */
function sheetsToRead(
  index: AppIndex,
  origins: readonly StandInfo[],
  isOrigin: ReadonlySet<string>,
  at: LatLon | null,
  q: { from: string; to: string; skip: (st: StandInfo) => boolean },
): string[] {
  const through = standsThrough(index, q.from);
  const reach = standsReaching(index, q.to);
  let read: StandInfo[];
  if (through && reach) {
    const reaching = new Set(reach);
    const passers = through.filter((st) => !isOrigin.has(st.s) && reaching.has(st) && !q.skip(st));
    read = [...origins.filter((st) => reaching.has(st)), ...byDistance(passers, at)];
  } else {
    const near = at
      ? nearestStands(index.stands, at, (st) => !isOrigin.has(st.s), NEARBY_STANDS)
      : [];
    read = [...origins, ...near];
  }
  return [...new Set(read.map((st) => st.s))];
}

function fitOf(
  shape: RouteShape,
  atStart: boolean,
  nf: string,
  nt: string,
): readonly [number, number] | null {
  const b = atStart ? 0 : shape.norms.indexOf(nf);
  if (b < 0) return null;
  const a = shape.norms.lastIndexOf(nt);
  if (a <= b || !shapeHeadsTowards(shape, b, a)) return null;
  return [b, a];
}

function firstPos(n: string, city: string, vias: readonly string[], to: string): number {
  if (city === n) return 0;
  const i = vias.indexOf(n);
  if (i >= 0) return i + 1;
  return to === n ? vias.length + 1 : -1;
}

function lastPos(n: string, city: string, vias: readonly string[], to: string): number {
  if (to === n) return vias.length + 1;
  const i = vias.lastIndexOf(n);
  if (i >= 0) return i + 1;
  return city === n ? 0 : -1;
}
