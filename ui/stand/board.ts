import { tripId } from '../../core/ids';
import { foldName, matchNames } from '../../core/nameMatch';
import { addDays } from '../../core/time';
import { nextRunDate, runsOn } from '../../timetable/days';
import type { PlaceNames } from '../../timetable/placeNames';
import type { Departure, StandInfo } from '../../timetable/types';
import { keepsTime, type TimeFilter } from './timeFilters';

/** Live states are asked for the buses due within this many minutes, at most LIVE_MAX of them. */
const DUE_WITHIN_MIN = 5;
const LIVE_MAX = 80;
/** A bus that left more than this many minutes ago is tomorrow's to open. */
const LEFT_AFTER_MIN = 2;

/**
 * The names a typed destination stands for: what was typed, and every town whose names match
 * it ("Mysore" and "ಮೈಸೂರು" stand for Mysuru), all folded as the matcher folds them.
 */
function destinationKeys(query: string, names?: PlaceNames): string[] {
  if (foldName(query) === '') return [];
  const towns = names ? matchNames(names.towns, (t) => names.townNames(t), query) : [];
  return [...new Set([foldName(query), ...towns.map(foldName)])];
}

/**
 * The rows going to (or via) `query` that the time filter keeps, in the sheet's order. Given
 * `today`, a row that does not run today is kept only by "All" (which marks it).
 */
export function filterRows(
  rows: readonly Departure[],
  query: string,
  time: TimeFilter,
  now: number,
  names?: PlaceNames,
  today?: string,
): Departure[] {
  const keys = destinationKeys(query, names);
  const goes = (text: string) => {
    const t = foldName(text);
    return keys.some((k) => t.includes(k));
  };
  const runs = (r: Departure) => time === 'All' || today === undefined || runsOn(r.days, today);
  return rows.filter(
    (r) =>
      keepsTime(time, r.min, now) && runs(r) && (keys.length === 0 || goes(r.to) || goes(r.via)),
  );
}

/**
 * The date of the trip a tap on a row opens: tomorrow's bus once today's has gone, and the
 * next day it runs for a bus that does not run that day (that day when it runs no more).
 */
export function departureDate(dep: Departure, now: number, today: string): string {
  const first = dep.min < now - LEFT_AFTER_MIN ? addDays(today, 1) : today;
  return nextRunDate(dep.days, first) ?? first;
}

/** Trip ids of the shown rows that are due now or have left today, for their live states. */
export function dueTripIds(
  stand: StandInfo,
  rows: readonly Departure[],
  now: number,
  today: string,
): string[] {
  const out: string[] = [];
  for (const dep of rows) {
    if (out.length >= LIVE_MAX) break;
    if (dep.min >= 0 && dep.min <= now + DUE_WITHIN_MIN && runsOn(dep.days, today))
      out.push(tripId({ stand, dep, date: today }));
  }
  return out;
}

/** The number to dial for a stand: the first of its enquiry numbers, digits and "+" only. */
export function enquiryNumber(contact: string): string {
  const first = contact.split(/[;,/]/)[0] ?? '';
  return first.replace(/[^0-9+]/g, '');
}
