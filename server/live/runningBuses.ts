import { runsOn } from '../../timetable/days';
import { addDays, IST_OFFSET_MS } from '../../core/time';
import type { RouteShape } from '../../timetable/route';
import type { Departure, StandInfo } from '../../timetable/types';
import { Polyline } from '../../core/polyline';
import type { TripCatalog } from './tripCatalog';

/** A bus the timetable has on the road now: its trip id and where the timetable puts it. */
interface RunningBus {
  id: string;
  la: number;
  lo: number;
}

interface Service {
  stand: StandInfo;
  dep: Departure;
  shape: RouteShape;
  line: Polyline;
  mins: number[];
}

const DAY_MS = 86_400_000;
/** The snapshot is this coarse: a timetable position moves a few hundred metres in it. */
const SNAPSHOT_MS = 15_000;
const NOT_RUNNING = new Set(['cancelled', 'suspended']);

/**
 * Every bus of the timetable that is between its departure and its arrival now, placed where
 * its timetable puts it. The services are listed once per timetable generation and the
 * positions once per 15 seconds, so the live map's polls share one pass over the network.
 */
export function runningBuses(catalog: TripCatalog): { at(now: number): readonly RunningBus[] } {
  let gen = -1;
  let services: Service[] = [];
  let bucket = -1;
  let snapshot: RunningBus[] = [];
  const lines = new WeakMap<RouteShape, Polyline | null>();

  function lineOf(shape: RouteShape): Polyline | null {
    let l = lines.get(shape);
    if (l !== undefined) return l;
    const pts: { ll: { lat: number; lon: number }; km: number }[] = [];
    shape.lls.forEach((ll, i) => {
      if (ll) pts.push({ ll, km: shape.km[i] });
    });
    l = pts.length >= 2 ? new Polyline(pts) : null;
    lines.set(shape, l);
    return l;
  }

  function list(): Service[] {
    const out: Service[] = [];
    for (const stand of catalog.index.stands) {
      for (const dep of catalog.rows(stand.s)) {
        if (dep.min < 0 || dep.toSlug === '' || NOT_RUNNING.has(dep.status)) continue;
        const shape = catalog.shapes.shape(stand, dep);
        const line = lineOf(shape);
        if (!line) continue;
        const mins = shape.names.map((_, i) => catalog.shapes.minAt(shape, dep, i));
        out.push({ stand, dep, shape, line, mins });
      }
    }
    return out;
  }

  function alongAt(s: Service, m: number): number {
    const { mins } = s;
    const km = s.shape.km;
    for (let i = 1; i < mins.length; i++) {
      if (m <= mins[i]) {
        const span = mins[i] - mins[i - 1];
        const t = span > 0 ? (m - mins[i - 1]) / span : 1;
        return km[i - 1] + t * (km[i] - km[i - 1]);
      }
    }
    return km[km.length - 1];
  }

  return {
    at(now) {
      const g = catalog.generation();
      if (g !== gen) {
        gen = g;
        services = list();
        bucket = -1;
      }
      const b = Math.floor(now / SNAPSHOT_MS);
      if (b === bucket) return snapshot;
      bucket = b;
      const ist = now + IST_OFFSET_MS;
      const today = new Date(Math.floor(ist / DAY_MS) * DAY_MS).toISOString().slice(0, 10);
      const yesterday = addDays(today, -1);
      const nowMin = (ist % DAY_MS) / 60_000;
      const out: RunningBus[] = [];
      for (const s of services) {
        const first = s.mins[0];
        const last = s.mins[s.mins.length - 1];
        let m: number;
        let date: string;
        if (first <= nowMin && nowMin <= last) [m, date] = [nowMin, today];
        else if (first <= nowMin + 1440 && nowMin + 1440 <= last)
          [m, date] = [nowMin + 1440, yesterday];
        else continue;
        if (!runsOn(s.dep.days, date)) continue;
        const p = s.line.pointAt(alongAt(s, m));
        out.push({ id: `${s.stand.s}|${s.dep.min}|${s.dep.toSlug}|${date}`, la: p.lat, lo: p.lon });
      }
      snapshot = out;
      return out;
    },
  };
}
