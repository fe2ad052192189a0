import { REMIND_BEFORE_MIN } from './constants';

const BEFORE_MS = REMIND_BEFORE_MIN * 60_000;

/**
 * When the reminder for a departure at minute `min` fires: 15 minutes before the next time that
 * clock time comes round. This is the one place that uses the phone's own time zone, because the
 * system scheduler fires on the phone's clock.
 */
export function reminderTime(min: number, now: number = Date.now()): number {
  const today = new Date(now);
  // The Date constructor rolls minute 1440 and later over into the following day(s).
  const departure = (dayOffset: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + dayOffset, 0, min).getTime();
  const at = departure(0) - BEFORE_MS;
  return at < now ? departure(1) - BEFORE_MS : at;
}
