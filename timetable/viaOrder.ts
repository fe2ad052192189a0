import { kmBetween, type LatLon } from '../core/geo';

/** Path lengths closer than this are the same length: sums of the same legs in another order. */
const SAME_KM = 1e-6;

/** Kilometres of the straight legs from `origin` through `points` to `dest`. */
function pathKm(origin: LatLon, points: readonly LatLon[], dest: LatLon): number {
  let km = 0;
  let at = origin;
  for (const p of points) {
    km += kmBetween(at, p);
    at = p;
  }
  return km + kmBetween(at, dest);
}

/**
 * The order in which a bus passes its via towns, all of known position. Sheets list them in
 * travel order, or backwards, or now and then jumbled; a road that bends defeats any one rule
 * by distance to the destination. So of the sheet's order, its reverse and the farthest-first
 * order, the one whose path from origin to destination is shortest is taken; equal lengths keep
 * the earlier candidate, so the sheet's own order wins a tie.
 */
export function orderVias<T extends { ll: LatLon }>(
  origin: LatLon,
  vias: readonly T[],
  dest: LatLon,
): T[] {
  const sheet = [...vias];
  const reverse = [...vias].reverse();
  // Farthest from the destination first; sort is stable for equal distances.
  const farthest = vias
    .map((v) => ({ v, d: kmBetween(v.ll, dest) }))
    .sort((a, b) => b.d - a.d)
    .map((x) => x.v);
  let best = sheet;
  let bestKm = pathKm(
    origin,
    sheet.map((v) => v.ll),
    dest,
  );
  for (const c of [reverse, farthest]) {
    const km = pathKm(
      origin,
      c.map((v) => v.ll),
      dest,
    );
    if (km < bestKm - SAME_KM) [best, bestKm] = [c, km];
  }
  return best;
}
