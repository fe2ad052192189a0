import type { StandInfo } from '../../timetable/types';
import { slugOf } from '../data/places';

/**
 * The ids the published feeds share, so a trip of the timetable feed and a vehicle of the
 * realtime feeds name the same bus: `trip_id` is the service key and `start_date` its date, so
 * together they are the service's trip id.
 */
export const stationId = (stand: StandInfo): string => stand.s;
/** Where riders board at a stand: the one stop inside its station. */
export const boardingId = (stand: StandInfo): string => `${stand.s}:1`;
export const townStopId = (town: string): string => `town-${slugOf(town)}`;

/** Stop `i` of a route: the stand for the first, the town for the others. */
export const routeStopId = (stand: StandInfo, i: number, name: string): string =>
  i === 0 ? boardingId(stand) : townStopId(name);

export const gtfsDateOf = (date: string): string => date.replace(/-/g, '');

/** A minute of the trip's day (1440 and more after midnight) as GTFS writes it. */
export function gtfsTime(min: number): string {
  const h = Math.floor(min / 60);
  const m = min % 60;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`;
}

export const routeIdOf = (op: string, city: string, toSlug: string, type: string): string =>
  [slugOf(op) || 'op', slugOf(city) || 'town', toSlug || 'to', slugOf(type) || 'bus'].join('-');
