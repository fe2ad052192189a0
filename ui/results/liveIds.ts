import { tripId } from '../../core/ids';
import { board } from '../../core/predicates';
import { dayShiftMin } from '../../core/tripDay';
import type { Journey } from '../../timetable/searchTypes';

/**
 * The trip ids of the `max` journeys nearest to now whose live states are worth asking: those
 * not yet at the boarding town, soonest first, then those that passed it, latest first. By
 * midday most of the list has gone, and those buses matter least. The ids keep the list's
 * order, so the same set of buses is the same poll as the clock moves on.
 */
export function liveIdsOf(
  results: readonly Journey[],
  now: number,
  today: string,
  max: number,
): string[] {
  const at = results.map((h) => ({ h, t: board(h).min - dayShiftMin(h.trip.date, today) }));
  const ahead = at.filter((x) => x.t >= now).sort((a, b) => a.t - b.t);
  const passed = at.filter((x) => x.t < now).sort((a, b) => b.t - a.t);
  const chosen = new Set([...ahead, ...passed].slice(0, max).map((x) => x.h));
  return results.filter((h) => chosen.has(h)).map((h) => tripId(h.trip));
}
