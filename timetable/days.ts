import { addDays } from '../core/time';

/**
 * The days a sheet row runs, for timetables that do not run every day (those read from GTFS
 * calendars). Written as one text, all parts separated by blanks:
 *
 *   "1111100 2026-01-01..2026-12-31 +2026-01-26 -2026-12-25"
 *
 * a weekday mask Monday first, then optionally the date range the mask holds in, dates the
 * service runs besides ("+") and dates it does not run ("-"). An empty text is every day.
 */
export interface ServiceDays {
  /** Seven flags, Monday first. */
  week: readonly boolean[];
  from: string | null;
  to: string | null;
  add: ReadonlySet<string>;
  drop: ReadonlySet<string>;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const MASK = /^[01]{7}$/;

/** Monday 0 … Sunday 6 of an IST calendar date. */
function weekdayOf(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return (new Date(Date.UTC(y, m - 1, d)).getUTCDay() + 6) % 7;
}

/** The days of a text; none for an empty text (every day) or one that cannot be read. */
export function parseDays(text: string): ServiceDays | null {
  const parts = text.trim().split(/\s+/);
  if (parts[0] === '' || !MASK.test(parts[0])) return null;
  const week = [...parts[0]].map((c) => c === '1');
  let from: string | null = null;
  let to: string | null = null;
  const add = new Set<string>();
  const drop = new Set<string>();
  for (const p of parts.slice(1)) {
    const range = p.split('..');
    if (range.length === 2 && DATE.test(range[0]) && DATE.test(range[1])) {
      [from, to] = range;
    } else if (p[0] === '+' && DATE.test(p.slice(1))) add.add(p.slice(1));
    else if (p[0] === '-' && DATE.test(p.slice(1))) drop.add(p.slice(1));
  }
  return { week, from, to, add, drop };
}

export function daysText(d: ServiceDays): string {
  const parts = [d.week.map((w) => (w ? '1' : '0')).join('')];
  if (d.from !== null && d.to !== null) parts.push(`${d.from}..${d.to}`);
  for (const a of [...d.add].sort()) parts.push(`+${a}`);
  for (const a of [...d.drop].sort()) parts.push(`-${a}`);
  return parts.join(' ');
}

export function runsOnDays(d: ServiceDays, date: string): boolean {
  if (d.drop.has(date)) return false;
  if (d.add.has(date)) return true;
  if (d.from !== null && d.to !== null && (date < d.from || date > d.to)) return false;
  return d.week[weekdayOf(date)];
}

const parsed = new Map<string, ServiceDays | null>();

/** Whether a row with this days text runs on `date`; an empty or unreadable text runs daily. */
export function runsOn(days: string | undefined, date: string): boolean {
  if (!days) return true;
  let d = parsed.get(days);
  if (d === undefined) {
    d = parseDays(days);
    // Rows share a handful of calendars: the kept set stays small.
    if (parsed.size < 10_000) parsed.set(days, d);
  }
  return d === null || runsOnDays(d, date);
}

/** Why a row does not run on a date: the weekday (Monday 1 … Sunday 7), a date off, or a range. */
export type NotRunning =
  | { kind: 'weekday'; dow: number }
  | { kind: 'dateOff'; date: string }
  | { kind: 'notYet'; from: string }
  | { kind: 'ended'; to: string };

/** Why a row with this days text does not run on `date`; none when it runs. */
export function whyNotRunning(days: string | undefined, date: string): NotRunning | null {
  if (runsOn(days, date)) return null;
  const d = parseDays(days ?? '')!;
  if (d.drop.has(date)) return { kind: 'dateOff', date };
  if (d.from !== null && date < d.from) return { kind: 'notYet', from: d.from };
  if (d.to !== null && date > d.to) return { kind: 'ended', to: d.to };
  return { kind: 'weekday', dow: weekdayOf(date) + 1 };
}

/**
 * The first date from `date` on (at most `within` days ahead) that a row with this days text
 * runs; none when it runs on none of them.
 */
export function nextRunDate(days: string | undefined, date: string, within = 366): string | null {
  for (let i = 0; i <= within; i++) {
    const d = addDays(date, i);
    if (runsOn(days, d)) return d;
  }
  return null;
}

/**
 * What a rider is told of a row's days: the weekdays as runs of days in a row, Monday 1 …
 * Sunday 7 (a run may wrap past Sunday: Sat–Mon), none when it runs every day of the week; the
 * first and last date of its range, when it has one. None for a row that runs every day.
 */
export interface DaysShown {
  runs: readonly (readonly [number, number])[] | null;
  from: string | null;
  to: string | null;
  /** For a row whose weekdays are all off: the dates it runs all the same, in order. */
  only: readonly string[];
}

export function daysShown(days: string | undefined): DaysShown | null {
  const d = days ? parseDays(days) : null;
  if (!d) return null;
  const every = d.week.every(Boolean);
  if (every && d.from === null && d.to === null) return null;
  const none = d.week.every((w) => !w);
  return {
    runs: every ? null : weekRuns(d.week),
    from: d.from,
    to: d.to,
    only: none ? [...d.add].sort() : [],
  };
}

function weekRuns(week: readonly boolean[]): [number, number][] {
  // From Monday, unless a run goes on past Sunday: then from the day after a day off, so the
  // run over the weekend is not cut in two.
  const start = week[0] && week[6] ? week.indexOf(false) : 6;
  const out: [number, number][] = [];
  let run: [number, number] | null = null;
  for (let k = 1; k <= 7; k++) {
    const i = (start + k) % 7;
    if (week[i]) {
      if (run) run[1] = i + 1;
      else run = [i + 1, i + 1];
    } else if (run) {
      out.push(run);
      run = null;
    }
  }
  if (run) out.push(run);
  return out;
}
