import { addDays } from '../../core/time';
import { daysText, runsOnDays, type ServiceDays } from '../../timetable/days';
import type { GtfsService } from './gtfsModel';

const NO_DAY = [false, false, false, false, false, false, false];

export function daysOf(s: GtfsService): ServiceDays {
  return { week: s.week ?? NO_DAY, from: s.from, to: s.to, add: s.add, drop: s.drop };
}

/** The days of a bus that leaves `n` days after its service day began (a "25:10" departure). */
export function shifted(d: ServiceDays, n: number): ServiceDays {
  if (n === 0) return d;
  const week = d.week.map((_, i) => d.week[(((i - n) % 7) + 7) % 7]);
  const move = (x: string) => addDays(x, n);
  return {
    week,
    from: d.from && move(d.from),
    to: d.to && move(d.to),
    add: new Set([...d.add].map(move)),
    drop: new Set([...d.drop].map(move)),
  };
}

/** The first and last date the days can name; none for a service of no dates at all. */
export function spanOf(d: ServiceDays): [string, string] | null {
  let lo: string | null = null;
  let hi: string | null = null;
  const see = (x: string) => {
    if (lo === null || x < lo) lo = x;
    if (hi === null || x > hi) hi = x;
  };
  for (const x of d.add) see(x);
  for (const x of d.drop) see(x);
  if (d.from !== null && d.to !== null) {
    see(d.from);
    see(d.to);
  }
  return lo !== null && hi !== null ? [lo, hi] : null;
}

/** Monday 0 … Sunday 6. */
function weekdayOf(date: string): number {
  const [y, m, day] = date.split('-').map(Number);
  return (new Date(Date.UTC(y, m - 1, day)).getUTCDay() + 6) % 7;
}

/**
 * The shortest of the usual forms for a set of dates: a weekday mask over the range from the
 * first to the last date, with the dates off the mask added and those on it dropped. A weekday
 * is in the mask when the service runs on most of its dates in the range.
 */
function compactOf(dates: readonly string[]): ServiceDays {
  if (dates.length === 0)
    return { week: NO_DAY, from: null, to: null, add: new Set(), drop: new Set() };
  const runs = new Set(dates);
  const from = dates[0];
  const to = dates[dates.length - 1];
  const on = [0, 0, 0, 0, 0, 0, 0];
  const all = [0, 0, 0, 0, 0, 0, 0];
  for (let d = from; d <= to; d = addDays(d, 1)) {
    const w = weekdayOf(d);
    all[w]++;
    if (runs.has(d)) on[w]++;
  }
  const week = on.map((n, w) => n * 2 > all[w]);
  const add = new Set<string>();
  const drop = new Set<string>();
  for (let d = from; d <= to; d = addDays(d, 1)) {
    const r = runs.has(d);
    if (r && !week[weekdayOf(d)]) add.add(d);
    else if (!r && week[weekdayOf(d)]) drop.add(d);
  }
  return { week, from, to, add, drop };
}

/** The dates these days run, in order. */
function datesOf(d: ServiceDays): string[] {
  const span = spanOf(d);
  const out: string[] = [];
  if (!span) return out;
  for (let x = span[0]; x <= span[1]; x = addDays(x, 1)) if (runsOnDays(d, x)) out.push(x);
  return out;
}

/** The same days in their shortest form (the given one when nothing is shorter). */
export function compactDays(d: ServiceDays): ServiceDays {
  // A calendar's own mask and range with a few exceptions is as short as it gets.
  if (d.add.size + d.drop.size <= 2) return d;
  const c = compactOf(datesOf(d));
  return daysText(c).length < daysText(d).length ? c : d;
}

/** Two rows folded into one: the dates either runs, in the shortest form. */
export function unionDays(a: ServiceDays, b: ServiceDays): ServiceDays {
  const dates = [...new Set([...datesOf(a), ...datesOf(b)])].sort();
  return compactOf(dates);
}
