// The service's answers are read leniently and filled with fixed defaults, so screens never see
// absent fields. Two words: a value is *missing* when absent or null; *blank* when missing,
// false, 0 or "".

export type Wire = Record<string, unknown>;

export const isRec = (v: unknown): v is Wire =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The value as a record; anything else reads as the empty record. */
export const rec = (v: unknown): Wire => (isRec(v) ? v : {});

export const missing = (v: unknown): boolean => v === undefined || v === null;

export const blank = (v: unknown): boolean => missing(v) || v === false || v === 0 || v === '';

/** A number, or a numeric text ("0.8"); anything else is no number. */
export function numOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The number if not blank (and numeric), else the default. */
export const numOr = (v: unknown, d: number): number => (blank(v) ? d : (numOf(v) ?? d));

/** The number if not missing (and numeric), else the default; a 0 stays 0. */
export const numIfPresent = (v: unknown, d: number): number => (missing(v) ? d : (numOf(v) ?? d));

/** The number, or none when missing or not numeric. */
export const numOrNone = (v: unknown): number | null => (missing(v) ? null : numOf(v));

/** The text if not blank, else the default; numbers read as their text. */
export function textOr(v: unknown, d: string): string {
  if (blank(v)) return d;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return d;
}
