import { tripId } from '../../core/ids';
import { board } from '../../core/predicates';
import { dayShiftMin } from '../../core/tripDay';
import type { ChangeJourney } from '../../timetable/changes';
import type { Journey } from '../../timetable/searchTypes';

/**
 * The buses of change journeys whose live states the cards read: every first bus, and a second
 * one that comes from elsewhere, whose own live time at the change town counts.
 */
export function changeLegs(changes: readonly ChangeJourney[]): Journey[] {
  return changes.flatMap((c) => (c.second.boardIdx > 0 ? [c.first, c.second] : [c.first]));
}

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
  // A bus that is the first leg of two journeys is asked for once.
  return [...new Set(results.filter((h) => chosen.has(h)).map((h) => tripId(h.trip)))];
}
