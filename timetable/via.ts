import type { Departure } from './types';

/** The towns of a row's via text, split at "-", "," and "/". */
export function viaList(dep: Pick<Departure, 'via'>): string[] {
  const out: string[] = [];
  for (const part of dep.via.split(/[-,/]/)) {
    const t = part.trim();
    if (t !== '') out.push(t);
  }
  return out;
}
