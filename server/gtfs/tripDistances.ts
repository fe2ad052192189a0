import { kmBetween, type LatLon } from '../../core/geo';
import type { GtfsCall, ShapePoint } from './gtfsModel';

/** The app's own factor from a straight line to the road, used where a feed gives no road. */
const ROAD_FACTOR = 1.25;

const pt = (s: ShapePoint): LatLon => ({ lat: s.lat, lon: s.lon });

/** The feed does not fix the unit of shape_dist_traveled: metres read as many times a line. */
function distUnit(total: number, straight: number): number {
  return straight > 0 && total > 50 * straight ? 0.001 : 1;
}

/**
 * Kilometres from the first call to each call: the feed's shape_dist_traveled when every call
 * has one, else along the trip's shape, else the straight line times the road factor.
 */
export function callKms(
  calls: readonly GtfsCall[],
  at: readonly LatLon[],
  shape: readonly ShapePoint[] | undefined,
): number[] {
  let straight = 0;
  const line = [0];
  for (let i = 1; i < at.length; i++) {
    straight += kmBetween(at[i - 1], at[i]);
    line.push(straight * ROAD_FACTOR);
  }
  if (calls.every((c) => c.dist !== null)) {
    const d0 = calls[0].dist!;
    const unit = distUnit(calls[calls.length - 1].dist! - d0, straight);
    return calls.map((c) => (c.dist! - d0) * unit);
  }
  if (shape && shape.length >= 2) return alongShape(at, shape);
  return line;
}

/** Each stop at the nearest shape point not before the previous stop's. */
function alongShape(at: readonly LatLon[], shape: readonly ShapePoint[]): number[] {
  const cum = [0];
  for (let i = 1; i < shape.length; i++)
    cum.push(cum[i - 1] + kmBetween(pt(shape[i - 1]), pt(shape[i])));
  let from = 0;
  const out: number[] = [];
  for (const p of at) {
    let best = from;
    let bestKm = Infinity;
    for (let i = from; i < shape.length; i++) {
      const d = kmBetween(p, pt(shape[i]));
      if (d < bestKm) [best, bestKm] = [i, d];
    }
    from = best;
    out.push(cum[best] - cum[0]);
  }
  const first = out[0];
  return out.map((k) => k - first);
}
