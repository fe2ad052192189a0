import { GEOFENCE_ENTER, type Fix } from './location.types';

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null;
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
// Both platforms mark an unknown speed, heading or accuracy with a negative number or leave it out.
const measured = (v: unknown): number | null => (finite(v) && v >= 0 ? v : null);

/**
 * A fix from a location object of the phone's service or the browser (`coords` with `latitude`,
 * `longitude`, `accuracy`, `speed`, `heading`, and a `timestamp`). Anything without a usable
 * position gives null, so a bad fix never reaches the sharing logic.
 */
export function fixFrom(raw: unknown, fallbackAt = Date.now()): Fix | null {
  if (!isRec(raw) || !isRec(raw.coords)) return null;
  const { latitude: lat, longitude: lon, accuracy, speed, heading } = raw.coords;
  if (!finite(lat) || !finite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  return {
    lat,
    lon,
    accuracy: measured(accuracy),
    speed: measured(speed),
    heading: measured(heading),
    at: finite(raw.timestamp) ? raw.timestamp : fallbackAt,
  };
}

/** The fixes of a location task's batch (`{ locations: [...] }`), oldest first, bad ones left out. */
export function fixesOf(data: unknown): Fix[] {
  if (!isRec(data) || !Array.isArray(data.locations)) return [];
  const out: Fix[] = [];
  for (const l of data.locations) {
    const f = fixFrom(l);
    if (f) out.push(f);
  }
  return out;
}

interface GeofenceEvent {
  entered: boolean;
  region: string;
}

/** A geofencing task's event (`{ eventType, region: { identifier } }`); null without a region. */
export function geofenceOf(data: unknown): GeofenceEvent | null {
  if (!isRec(data) || !isRec(data.region)) return null;
  const id = data.region.identifier;
  return { entered: data.eventType === GEOFENCE_ENTER, region: typeof id === 'string' ? id : '' };
}
