import { kmBetween, type LatLon } from '../core/geo';
import type { StandInfo } from './types';

/** Search radius around a place, in straight-line kilometres. */
const NEARBY_KM = 220;

/** Up to `limit` accepted stands with a position closer than NEARBY_KM to `at`, nearest first. */
export function nearestStands(
  stands: readonly StandInfo[],
  at: LatLon,
  accept: (st: StandInfo) => boolean,
  limit: number,
): StandInfo[] {
  const near: { st: StandInfo; d: number }[] = [];
  for (const st of stands) {
    if (!st.ll || !accept(st)) continue;
    const d = kmBetween(at, st.ll);
    if (d < NEARBY_KM) near.push({ st, d });
  }
  near.sort((a, b) => a.d - b.d);
  return near.slice(0, limit).map((n) => n.st);
}

/**
 * The stands nearest first from `at`; those without a position, or all when `at` is unknown,
 * keep their order after the others.
 */
export function byDistance(stands: readonly StandInfo[], at: LatLon | null): StandInfo[] {
  if (!at) return [...stands];
  const d = new Map(stands.map((st) => [st, st.ll ? kmBetween(at, st.ll) : Infinity]));
  return [...stands].sort((a, b) => d.get(a)! - d.get(b)!);
}
