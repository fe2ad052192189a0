import { IST_OFFSET_MS, istMidnightMs, istParts } from '../../core/time';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * A record's time as the app shows it: the IST date comes first, because screens print only the
 * first ten characters ("2026-09-01T15:30:00+05:30").
 */
export function createdText(ms: number): string {
  return `${new Date(ms + IST_OFFSET_MS).toISOString().slice(0, 19)}+05:30`;
}

/** The start of the IST day that holds `ms`. */
export function istDayStart(ms: number): number {
  const p = istParts(ms);
  return istMidnightMs(`${p.y}-${pad2(p.m)}-${pad2(p.d)}`);
}

/** The start of the IST calendar month that holds `ms`. */
export function istMonthStart(ms: number): number {
  const p = istParts(ms);
  return istMidnightMs(`${p.y}-${pad2(p.m)}-01`);
}
