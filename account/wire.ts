import type { Id } from './types';

// Readers of single wire values: each gives the documented default for a missing, null or
// mistyped value, so a record is always whole.

export type Wire = Record<string, unknown>;

export const isWire = (v: unknown): v is Wire =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A finite number (also from a numeric text), else the fallback. */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** Like `num`, but null or missing gives the fallback while an explicit 0 stays 0. */
export const numOr = (v: unknown, fallback: number): number =>
  v == null ? fallback : num(v, fallback);

export const bool = (v: unknown): boolean => v === true;

export const id = (v: unknown): Id => (typeof v === 'string' || typeof v === 'number' ? v : '');

export const rec = (v: unknown): Wire => (isWire(v) ? v : {});

/** The list's records parsed one by one; elements that are not records are dropped. */
export function list<T>(v: unknown, parse: (w: Wire) => T): T[] {
  return Array.isArray(v) ? v.filter(isWire).map(parse) : [];
}
