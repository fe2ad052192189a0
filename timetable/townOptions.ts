import { normTown } from '../core/text';
import type { AppIndex, Towns } from './types';

/** A place the picker offers: its `PlaceKey` and the label shown. */
type PlaceChoice = [key: string, label: string];

const byCodePoint = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
const collate = new Intl.Collator('en', { sensitivity: 'base' }).compare;

/**
 * The place picker's options: the single stands of towns with several stands, then every
 * stand town as a whole, then the remaining towns of the towns map.
 */
export function townOptions(index: AppIndex | null | undefined, towns: Towns): PlaceChoice[] {
  const out: PlaceChoice[] = [];
  const stands = index?.stands ?? [];
  const perTown = new Map<string, number>();
  for (const st of stands) {
    const k = normTown(st.city);
    perTown.set(k, (perTown.get(k) ?? 0) + 1);
  }
  const shared = stands
    .filter((st) => (perTown.get(normTown(st.city)) ?? 0) > 1)
    .sort((a, b) => collate(a.city, b.city) || b.c - a.c);
  for (const st of shared) out.push([`stand:${st.s}`, `${st.n} · ${st.city}`]);

  const standTowns = [...(index?.standTowns.keys() ?? [])].sort(byCodePoint);
  for (const town of standTowns) out.push([town, `${town} · all stands`]);

  const covered = new Set(standTowns.map(normTown));
  const rest = [...towns.keys()].filter((name) => !covered.has(normTown(name))).sort(byCodePoint);
  for (const name of rest) out.push([name, name]);
  return out;
}
