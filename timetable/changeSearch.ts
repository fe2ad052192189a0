import { alight, board } from '../core/predicates';
import { normTown } from '../core/text';
import type { LatLon } from '../core/geo';
import { changeJourneys, changeTowns, type ChangeJourney, type DirectTimes } from './changes';
import { nearestStands } from './nearby';
import { normMemo } from './normMemo';
import { standsReaching, standsThrough } from './passing';
import { placeTown, standOf, townLL } from './places';
import { rowKeys } from './rowKeys';
import type { Journey, SearchData, SheetSource } from './searchTypes';
import type { AppIndex, StandInfo, StandSheet, Towns } from './types';

/** Without the index's passing lists: stands read around each end, besides the origin's own. */
const NEARBY_STANDS = 14;

/** Today's direct buses as times at the two places, for a change journey to beat. */
export function directTimes(direct: readonly Journey[], date: string): DirectTimes[] {
  return direct
    .filter((j) => j.trip.date === date)
    .map((j) => ({ dep: board(j).min, arr: alight(j).min }));
}

const ownStands = (index: AppIndex, from: string): StandInfo[] => {
  const sf = standOf(index, from);
  const nf = normTown(placeTown(index, from));
  return sf ? [sf] : index.stands.filter((st) => normTown(st.city) === nf);
};

/**
 * The towns the buses of these sheets can take a rider to from `from`: every town after it on
 * a bus that starts there or names it. A few more than the routes would give (a town before it
 * in a via list) only adds a sheet or two to read.
 */
function townsAfter(index: AppIndex, sheets: readonly StandSheet[], from: string): Set<string> {
  const norm = normMemo();
  const nf = norm(placeTown(index, from));
  const out = new Set<string>();
  for (const sheet of sheets) {
    const own = norm(sheet.city) === nf;
    const keys = rowKeys(sheet.rows, norm);
    for (let r = 0; r < sheet.rows.length; r++) {
      const vias = keys.vias[r];
      if (!own && !vias.includes(nf)) continue;
      for (const v of vias) out.add(v);
      out.add(keys.to[r]);
    }
  }
  out.delete(nf);
  return out;
}

/** What a change search read: the sheets, and how many of them, for the bench. */
interface ChangeRead {
  sheets: StandSheet[];
  slugs: string[];
}

/**
 * The sheets that can hold a change journey. With the index's passing lists: first the buses
 * that take a rider from the origin (its own stands and those passing it), then, of the buses
 * that reach the destination, those that pass or start at a town the first ones reach.
 * Without the lists, the stands near either end.
 */
export async function changeSheets(
  repo: SheetSource,
  data: SearchData,
  from: string,
  to: string,
): Promise<ChangeRead> {
  const { index } = data;
  const fromTown = placeTown(index, from);
  const toTown = placeTown(index, to);
  const through = standsThrough(index, fromTown);
  const reaching = standsReaching(index, toTown);
  if (through === null || reaching === null) {
    const slugs = nearbySlugs(data, from, to);
    return { sheets: await repo.standsOf(slugs), slugs };
  }
  const firstSlugs = [...new Set([...ownStands(index, from), ...through].map((st) => st.s))];
  const firsts = await repo.standsOf(firstSlugs);
  const near = changeTowns(data, from, to);
  const at = townPositions(data.towns);
  const towns = new Set([...townsAfter(index, firsts, from)].filter((n) => near(at.get(n))));
  const nt = normTown(toTown);
  const read = new Set(firstSlugs);
  const secondSlugs = reaching
    .filter((st) => {
      if (read.has(st.s)) return false;
      const city = normTown(st.city);
      if (city === nt) return false;
      // A bus of this stand reaches the destination: does it leave from, or pass, a change town?
      return towns.has(city) || [...towns].some((x) => passesAt(index, x, st));
    })
    .map((st) => st.s);
  const seconds = await repo.standsOf(secondSlugs);
  return { sheets: [...firsts, ...seconds], slugs: [...firstSlugs, ...secondSlugs] };
}

const positions = new WeakMap<Towns, Map<string, LatLon>>();
/** Town positions by normalised name, made once for the towns map the app keeps. */
function townPositions(towns: Towns): Map<string, LatLon> {
  let m = positions.get(towns);
  if (!m) {
    m = new Map();
    for (const [name, ll] of towns) m.set(normTown(name), ll);
    positions.set(towns, m);
  }
  return m;
}

// Stand sets by town, for asking "does this stand pass that town" many times in one search.
const throughSets = new WeakMap<AppIndex, Map<string, Set<StandInfo>>>();
function passesAt(index: AppIndex, town: string, st: StandInfo): boolean {
  let byTown = throughSets.get(index);
  if (!byTown) throughSets.set(index, (byTown = new Map()));
  let set = byTown.get(town);
  if (!set) byTown.set(town, (set = new Set(index.passing?.through.get(town) ?? [])));
  return set.has(st);
}

function nearbySlugs(data: SearchData, from: string, to: string): string[] {
  const { index } = data;
  const nf = normTown(placeTown(index, from));
  const near = (at: StandInfo['ll']) =>
    at ? nearestStands(index.stands, at, (st) => normTown(st.city) !== nf, NEARBY_STANDS) : [];
  const around = [
    ...near(standOf(index, from)?.ll ?? townLL(data, placeTown(index, from))),
    ...near(standOf(index, to)?.ll ?? townLL(data, placeTown(index, to))),
  ];
  return [...new Set([...ownStands(index, from), ...around].map((st) => st.s))];
}

/** Journeys with one change from `from` to `to` on `date` that beat the direct buses found. */
export async function searchChanges(
  repo: SheetSource,
  data: SearchData,
  q: { from: string; to: string; date: string; direct: readonly Journey[] },
): Promise<ChangeJourney[]> {
  const { sheets } = await changeSheets(repo, data, q.from, q.to);
  return changeJourneys(data, sheets, { ...q, direct: directTimes(q.direct, q.date) });
}
