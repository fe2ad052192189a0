import { MAJESTIC, type LatLon } from '../core/geo';
import type { StandInfo } from '../timetable/types';

/** The box the app serves, bounds included. */
const SERVICE_AREA = { minLat: 11.5, maxLat: 18.5, minLon: 74, maxLon: 78.6 } as const;

function inServiceArea(p: LatLon): boolean {
  const a = SERVICE_AREA;
  return p.lat >= a.minLat && p.lat <= a.maxLat && p.lon >= a.minLon && p.lon <= a.maxLon;
}

/** The position screens work with: the phone's inside the area, Majestic outside it. */
export function workingHere(raw: LatLon | null): LatLon | null {
  if (!raw) return null;
  return inServiceArea(raw) ? raw : MAJESTIC;
}

export interface NearestStand {
  s: StandInfo;
  km: number;
}

// Degrees to kilometres on a flat map of Karnataka's latitudes: close enough to rank stands.
const KM_PER_DEG_LAT = 111;
const KM_PER_DEG_LON = 108;

/** The index stand nearest to the point; the earlier one in the index wins a tie. */
export function nearestStand(stands: readonly StandInfo[], here: LatLon): NearestStand | null {
  let best: NearestStand | null = null;
  for (const s of stands) {
    if (!s.ll) continue;
    const km = Math.hypot(
      (s.ll.lat - here.lat) * KM_PER_DEG_LAT,
      (s.ll.lon - here.lon) * KM_PER_DEG_LON,
    );
    if (!best || km < best.km) best = { s, km };
  }
  return best;
}
