import { addDays, istMidnightMs, istParts } from '../core/time';
import { REMIND_BEFORE_MIN } from './constants';

const BEFORE_MS = REMIND_BEFORE_MIN * 60_000;

function istDate(at: number): string {
  const p = istParts(at);
  return `${String(p.y).padStart(4, '0')}-${String(p.m).padStart(2, '0')}-${String(p.d).padStart(2, '0')}`;
}

/**
 * When the reminder for a departure at IST minute `min` fires: 15 minutes before the next time
 * that IST clock time comes round. Worked out on the epoch, so a phone set to another zone is
 * reminded at the same instant as one in India.
 */
export function reminderTime(min: number, now: number = Date.now()): number {
  const today = istDate(now);
  // Minute 1440 and later fall on the following day(s), as timetables count them.
  const departure = (dayOffset: number) => istMidnightMs(addDays(today, dayOffset)) + min * 60_000;
  const at = departure(0) - BEFORE_MS;
  return at < now ? departure(1) - BEFORE_MS : at;
}
