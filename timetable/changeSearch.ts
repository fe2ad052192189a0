import { alight, board } from '../core/predicates';
import { changeJourneys, type ChangeJourney, type DirectTimes } from './changes';
import { nearestStands } from './nearby';
import { placeTown, standOf, townLL } from './places';
import type { Journey, SearchData, SheetSource } from './searchTypes';
import type { StandInfo } from './types';
import { normTown } from '../core/text';

/** Stands read around each end of a change journey, besides the origin town's own. */
const NEARBY_STANDS = 14;

/** Today's direct buses as times at the two places, for a change journey to beat. */
export function directTimes(direct: readonly Journey[], date: string): DirectTimes[] {
  return direct
    .filter((j) => j.trip.date === date)
    .map((j) => ({ dep: board(j).min, arr: alight(j).min }));
}

/**
 * The stands whose sheets can hold a change journey: the origin's own, and those near either
 * end, whose buses are the ones that pass the origin or reach the destination.
 */
export function changeSheetSlugs(data: SearchData, from: string, to: string): string[] {
  const { index } = data;
  const sf = standOf(index, from);
  const fromTown = placeTown(index, from);
  const toTown = placeTown(index, to);
  const nf = normTown(fromTown);
  const own = sf ? [sf] : index.stands.filter((st) => normTown(st.city) === nf);
  const near = (at: StandInfo['ll']) =>
    at ? nearestStands(index.stands, at, (st) => normTown(st.city) !== nf, NEARBY_STANDS) : [];
  const around = [
    ...near(sf?.ll ?? townLL(data, fromTown)),
    ...near(standOf(index, to)?.ll ?? townLL(data, toTown)),
  ];
  return [...new Set([...own, ...around].map((st) => st.s))];
}

/** Journeys with one change from `from` to `to` on `date` that beat the direct buses found. */
export async function searchChanges(
  repo: SheetSource,
  data: SearchData,
  q: { from: string; to: string; date: string; direct: readonly Journey[] },
): Promise<ChangeJourney[]> {
  const sheets = await repo.standsOf(changeSheetSlugs(data, q.from, q.to));
  return changeJourneys(data, sheets, { ...q, direct: directTimes(q.direct, q.date) });
}
