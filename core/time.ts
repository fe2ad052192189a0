// All clock arithmetic is done in India Standard Time, computed from the UTC epoch,
// so the phone's own time zone never leaks into timetables.
export const IST_OFFSET_MS = 19_800_000;
const DAY_MS = 86_400_000;

export interface IstParts {
  y: number;
  m: number;
  d: number;
  h: number;
  min: number;
  s: number;
  /** Monday = 1 … Sunday = 7 */
  dow: number;
}

export function istParts(at: number = Date.now()): IstParts {
  const t = new Date(at + IST_OFFSET_MS);
  const wd = t.getUTCDay();
  return {
    y: t.getUTCFullYear(),
    m: t.getUTCMonth() + 1,
    d: t.getUTCDate(),
    h: t.getUTCHours(),
    min: t.getUTCMinutes(),
    s: t.getUTCSeconds(),
    dow: wd === 0 ? 7 : wd,
  };
}

/** The IST weekday of a moment, Monday = 1 … Sunday = 7: `istParts(at).dow`, without a Date. */
export function istWeekday(at: number = Date.now()): number {
  const days = Math.floor((at + IST_OFFSET_MS) / DAY_MS);
  // 1970-01-01 was a Thursday.
  return ((((days + 3) % 7) + 7) % 7) + 1;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

function dateText(y: number, m: number, d: number): string {
  return `${String(y).padStart(4, '0')}-${pad2(m)}-${pad2(d)}`;
}

export function todayIst(): string {
  const p = istParts();
  return dateText(p.y, p.m, p.d);
}

export function nowMinIst(): number {
  const p = istParts();
  return p.h * 60 + p.min;
}

/** True for texts of the form YYYY-MM-DD. */
export function isDateText(s: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(s);
}

function utcMidnight(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}

export function addDays(date: string, days: number): string {
  const t = new Date(utcMidnight(date) + Math.trunc(days) * DAY_MS);
  return dateText(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
}

export function istMidnightMs(date: string): number {
  return utcMidnight(date) - IST_OFFSET_MS;
}
