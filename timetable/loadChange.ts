import { tripId } from '../core/ids';
import { alight, board } from '../core/predicates';
import { normTown } from '../core/text';
import { dayShiftMin } from '../core/tripDay';
import type { ChangeJourney } from './changes';
import { loadTrip } from './loadTrip';
import type { SearchData, SheetSource } from './searchTypes';

/** A change journey as the string parameters of its screen. */
export interface ChangeParams {
  /** Trip ids of the two buses. */
  first: string;
  second: string;
  /** Town names: where the rider boards, changes and gets off. */
  from: string;
  at: string;
  to: string;
  /** Slugs of the stands of the change; "" for a town without one. */
  sa: string;
  sb: string;
}

export function changeParams(c: ChangeJourney): ChangeParams {
  return {
    first: tripId(c.first.trip),
    second: tripId(c.second.trip),
    from: board(c.first).name,
    at: c.town,
    to: alight(c.second).name,
    sa: c.arriveStand?.s ?? '',
    sb: c.leaveStand?.s ?? '',
  };
}

/** The change journey its parameters name; none when either bus or a town is not on its route. */
export async function loadChange(
  repo: SheetSource,
  data: SearchData,
  p: ChangeParams,
): Promise<ChangeJourney | null> {
  const [first, second] = await Promise.all([
    loadTrip(repo, data, p.first),
    loadTrip(repo, data, p.second),
  ]);
  if (!first || !second) return null;
  const names = (stops: { name: string }[]) => stops.map((s) => normTown(s.name));
  const n1 = names(first.stops);
  const n2 = names(second.stops);
  const b1 = n1.indexOf(normTown(p.from));
  const a1 = n1.indexOf(normTown(p.at), b1 + 1);
  const b2 = n2.indexOf(normTown(p.at));
  const a2 = n2.lastIndexOf(normTown(p.to));
  if (b1 < 0 || a1 < 0 || b2 < 0 || a2 <= b2) return null;
  const legs = {
    first: { ...first, boardIdx: b1, alightIdx: a1 },
    second: { ...second, boardIdx: b2, alightIdx: a2 },
  };
  // The second bus may be the next day's, after midnight: its minutes count on from the first's day.
  const shift = dayShiftMin(first.trip.date, second.trip.date);
  const stand = (slug: string) => data.index.standBySlug.get(slug) ?? null;
  return {
    ...legs,
    town: first.stops[a1].name,
    arriveStand: stand(p.sa),
    leaveStand: stand(p.sb),
    wait: second.stops[b2].min + shift - first.stops[a1].min,
    dep: first.stops[b1].min,
    arr: second.stops[a2].min + shift,
  };
}
