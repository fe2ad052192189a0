// Which day a bus belongs to once the clock passes midnight. A bus that left yesterday evening
// keeps yesterday's date (its trip id, its stop minutes of 1440 and on) while it is still on
// the road tonight; every place that dates a trip asks here, so they all agree.
import { addDays, istMidnightMs, nowMinIst, todayIst } from './time';

/** A stop passed this many minutes ago still counts as ahead. */
export const AHEAD_GRACE_MIN = 10;
const MIN_MS = 60_000;

/**
 * Minutes from 00:00 IST of `date` to 00:00 IST of `today`: what turns today's minute of day into
 * the clock a trip of `date` reads its stops on (1440 for yesterday's trip, 0 for today's).
 */
export function dayShiftMin(date: string, today: string): number {
  return Math.round((istMidnightMs(today) - istMidnightMs(date)) / MIN_MS);
}

/**
 * True when minute `min` of yesterday's service day (1440 and on, after midnight) is still
 * ahead at `now` (today's minute of day): yesterday's bus is on tonight's road.
 */
export function aheadLastNight(min: number, now: number): boolean {
  return min >= 1440 && min - 1440 >= now - AHEAD_GRACE_MIN;
}

/**
 * True while a trip of `date` whose last stop is at minute `lastMin` belongs to today: any
 * trip of today's date, and yesterday's trip whose stops are still ahead.
 */
export function isTodaysTrip(date: string, lastMin: number): boolean {
  const today = todayIst();
  if (date === today) return true;
  return date === addDays(today, -1) && aheadLastNight(lastMin, nowMinIst());
}
