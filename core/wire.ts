// Readers of single values from outside the app: service answers, documents and stored JSON.
// Each gives its fixed default for a value it cannot use, so a parsed record is always whole.
// Two words: a value is *missing* when absent or null; *blank* when missing, false, 0 or "".

export type Wire = Record<string, unknown>;

/**
 * A wire record `W` as it may arrive: any field missing or of another type. A reader typed on it
 * reads only the keys the record has, so a key renamed on one side fails to compile.
 */
export type WireOf<W> = { readonly [K in keyof W]?: unknown };

/** A JSON object: not null and not a list. */
export const isWire = (v: unknown): v is Wire =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The value as a record; anything else reads as the empty record. */
export const rec = (v: unknown): Wire => (isWire(v) ? v : {});

export const missing = (v: unknown): boolean => v === undefined || v === null;

export const blank = (v: unknown): boolean => missing(v) || v === false || v === 0 || v === '';

/** A finite number as JSON gives it; a numeric text is no number here. */
const finiteNum = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/** Like `finiteNum`, with a fallback for anything else. */
export const finiteOr = (v: unknown, fallback: number): number => finiteNum(v) ?? fallback;

/** A number, or a numeric text ("0.8"); anything else is no number. */
export function numOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A number or numeric text, else the fallback. */
export const num = (v: unknown, fallback = 0): number => numOf(v) ?? fallback;

/** The number if not missing (and numeric), else the default; an explicit 0 stays 0. */
export const numOr = (v: unknown, d: number): number => (missing(v) ? d : (numOf(v) ?? d));

/** The number if not blank (and numeric), else the default: a 0 counts as not given. */
export const nonZeroOr = (v: unknown, d: number): number => (blank(v) ? d : (numOf(v) ?? d));

/** The number, or none when missing or not numeric. */
export const numOrNone = (v: unknown): number | null => (missing(v) ? null : numOf(v));

/** A number or numeric text cut to a whole number, else the fallback. */
export function intOr(v: unknown, fallback: number): number {
  const n = numOf(v);
  return n === null ? fallback : Math.trunc(n);
}

/** The text, or the fallback for anything that is not one. */
export const str = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);

/** The text if not blank, else the default; numbers read as their text. */
export function textOr(v: unknown, d: string): string {
  if (blank(v)) return d;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return d;
}

/** Only an explicit true is true. */
export const bool = (v: unknown): boolean => v === true;

/** An id as the service sends it, a text or a number; anything else is "". */
export const idOf = (v: unknown): string | number =>
  typeof v === 'string' || typeof v === 'number' ? v : '';

/** The value as a list; anything else is the empty list. */
export const arr = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The texts of a list; other elements are dropped. */
export const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

/** The list's records parsed one by one; elements that are not records are dropped. */
export function list<T>(v: unknown, parse: (w: Wire) => T): T[] {
  return Array.isArray(v) ? v.filter(isWire).map(parse) : [];
}

/** A JSON text holding a record, else null (also for no text at all). */
export function jsonRecord(text: string | null): Wire | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return isWire(v) ? v : null;
  } catch {
    return null;
  }
}
