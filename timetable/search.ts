import { tripId } from '../core/ids';
import { nearestStands } from './nearby';
import { normMemo } from './normMemo';
import { placeTown, standOf, townLL } from './places';
import { headsTowards, routeBuilder } from './route';
import type { Journey, SearchData, SheetSource } from './searchTypes';
import type { StandInfo } from './types';
import { viaNormMemo } from './viaMemo';

/** Sheets of stands near the origin read besides the origin town's own. */
const NEARBY_STANDS = 10;

/**
 * The buses of `date` from place `from` to place `to`: those starting at the origin's stands and
 * those from stands nearby whose via list passes the origin on the way to the destination.
 */
export async function searchBuses(
  repo: SheetSource,
  data: SearchData,
  from: string,
  to: string,
  date: string,
): Promise<Journey[]> {
  const { index } = data;
  const norm = normMemo();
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
  const nearby = at
    ? nearestStands(index.stands, at, (st) => !isOrigin.has(st.s), NEARBY_STANDS)
    : [];
  const slugs = [...new Set([...origins, ...nearby].map((st) => st.s))];
  const sheets = await repo.standsOf(slugs);

  const build = routeBuilder(data.towns, data.roadLegs, norm);
  const viasOf = viaNormMemo(norm);
  const nsf = sf ? norm(sf.city) : '';
  const found: Journey[] = [];
  const ids = new Set<string>();

  for (const sheet of sheets) {
    const stand: StandInfo | undefined = index.standBySlug.get(sheet.slug);
    if (!stand) continue;
    const nCity = norm(stand.city);
    if (sf && stand.s !== sf.s && nCity === nsf) continue;
    const origin = isOrigin.has(stand.s);

    for (const row of sheet.rows) {
      if (row.min < 0) continue;
      // Positions in the sequence: the stand's town (0), the via towns (1…v), the destination (v+1).
      const vias = viasOf(row.via);
      const nTo = norm(row.to);
      const boardPos = origin ? 0 : firstPos(nf, nCity, vias, nTo);
      if (boardPos < 0) continue;
      if (lastPos(nt, nCity, vias, nTo) <= boardPos) continue;

      const stops = build(stand, row);
      const boardIdx = boardPos === 0 ? 0 : stops.findIndex((s) => norm(s.name) === nf);
      if (boardIdx < 0) continue;
      let alightIdx = -1;
      for (let i = stops.length - 1; i > boardIdx; i--) {
        if (norm(stops[i].name) === nt) {
          alightIdx = i;
          break;
        }
      }
      if (alightIdx < 0 || !headsTowards(stops, boardIdx, alightIdx)) continue;

      const trip = { stand, dep: row, date };
      const id = tripId(trip);
      if (ids.has(id)) continue;
      ids.add(id);
      found.push({ trip, stops, boardIdx, alightIdx });
    }
  }
  // Stable: equal boarding times keep the order the sheets were read in.
  return found.sort((a, b) => a.stops[a.boardIdx].min - b.stops[b.boardIdx].min);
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
