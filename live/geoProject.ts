import { Polyline, type Projection } from '../core/polyline';

export type { Projection };

/**
 * The fix projected onto a route polyline `pts` ([lat, lon] pairs) whose points lie `stopsKm`
 * along the route: the same projection the service places riders' pings with. A point past the
 * end of `stopsKm` keeps the km of the one before it. Null for a polyline without a segment.
 */
export function project(
  pts: readonly (readonly [number, number])[],
  stopsKm: readonly number[],
  lat: number,
  lon: number,
): Projection | null {
  if (pts.length < 2) return null;
  let km = 0;
  const points = pts.map(([la, lo], i) => {
    km = stopsKm[i] ?? km;
    return { ll: { lat: la, lon: lo }, km };
  });
  return new Polyline(points).project(lat, lon);
}
