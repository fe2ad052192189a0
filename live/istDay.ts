import { istParts } from '../core/time';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The IST date (YYYY-MM-DD) at an epoch time; services read their own clock port, not the wall. */
export function istDateAt(at: number): string {
  const p = istParts(at);
  return `${String(p.y).padStart(4, '0')}-${pad2(p.m)}-${pad2(p.d)}`;
}
