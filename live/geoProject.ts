const RAD = Math.PI / 180;
// Kilometres per degree on a plane anchored at a segment's start; enough within a few km.
const KM_PER_DEG_LON_EQUATOR = 111.32;
const KM_PER_DEG_LAT = 110.57;

export interface Projection {
  /** Kilometres from the fix to the route. */
  off: number;
  /** Kilometres along the route of the nearest point. */
  along: number;
}

/**
 * The fix projected onto a route polyline `pts` ([lat, lon] pairs) whose points lie `stopsKm`
 * along the route. Null for a polyline without a segment.
 */
export function project(
  pts: readonly (readonly [number, number])[],
  stopsKm: readonly number[],
  lat: number,
  lon: number,
): Projection | null {
  let best: Projection | null = null;
  for (let i = 0; i + 1 < pts.length; i++) {
    const [lat0, lon0] = pts[i];
    const [lat1, lon1] = pts[i + 1];
    const kx = Math.cos(lat0 * RAD) * KM_PER_DEG_LON_EQUATOR;
    const dx = (lon1 - lon0) * kx;
    const dy = (lat1 - lat0) * KM_PER_DEG_LAT;
    const px = (lon - lon0) * kx;
    const py = (lat - lat0) * KM_PER_DEG_LAT;
    const len2 = dx * dx + dy * dy;
    const t = len2 === 0 ? 0 : Math.min(1, Math.max(0, (px * dx + py * dy) / len2));
    const off = Math.hypot(px - t * dx, py - t * dy);
    if (best && off >= best.off) continue;
    const k0 = stopsKm[i] ?? 0;
    const k1 = stopsKm[i + 1] ?? k0;
    best = { off, along: k0 + t * (k1 - k0) };
  }
  return best;
}
