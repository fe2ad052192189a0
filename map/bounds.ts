import type { LatLon } from '../core/geo';
import type { Bounds } from './types';

/** [least lon, least lat, greatest lon, greatest lat]; an empty list keeps the starting values. */
export function boundsOf(points: readonly LatLon[]): Bounds {
  let west = 180;
  let south = 90;
  let east = -180;
  let north = -90;
  for (const p of points) {
    west = Math.min(west, p.lon);
    south = Math.min(south, p.lat);
    east = Math.max(east, p.lon);
    north = Math.max(north, p.lat);
  }
  return [west, south, east, north];
}
