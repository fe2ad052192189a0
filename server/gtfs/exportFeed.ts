import { createHash } from 'node:crypto';

import { strToU8, zip, type AsyncZippable } from 'fflate';

import { normTown } from '../../core/text';
import { addDays } from '../../core/time';
import { parseDays } from '../../timetable/days';
import { mergeSheetRows } from '../../timetable/merge';
import {
  parseIndex,
  parseOverlays,
  parseRoadLegs,
  parseStand,
  parseTowns,
} from '../../timetable/parse';
import { sharedRouteShapes, stopAccess, type RouteShape } from '../../timetable/route';
import type { RouteStop } from '../../timetable/searchTypes';
import type { Departure, StandInfo } from '../../timetable/types';
import type { FeedBody } from '../feeds/feedBody';
import type { NetworkFeeds } from '../feeds/networkFeeds';
import { csvText } from './csvText';
import {
  boardingId,
  gtfsDateOf,
  gtfsTime,
  routeIdOf,
  routeStopId,
  stationId,
  townStopId,
} from './gtfsIds';
import { nameOfStop } from './townNames';
import { CALENDAR_COLUMNS } from './gtfsModel';

/** A daily service is published from a week back to a year ahead. */
const BACK_DAYS = 7;
const AHEAD_DAYS = 365;
const NOT_RUNNING = new Set(['cancelled', 'suspended']);
const DAILY = 'daily';
/** GTFS route type of a bus, for rows that name no other. */
const BUS = 3;
/**
 * The full network takes seconds to write out: the work gives way to other requests this
 * often, so the live service keeps answering pings meanwhile.
 */
const STANDS_A_TURN = 20;
const TRIPS_A_TURN = 2000;
const breathe = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

const text = (f: FeedBody): string => f.body.toString('utf8');

/** One bus service of the network with its route as the app builds it. */
interface ServiceTrip {
  stand: StandInfo;
  dep: Departure;
  shape: RouteShape;
  stops: RouteStop[];
}

/** The services being served today: the sheets with the corrections and extra buses merged. */
export async function servedTrips(feeds: NetworkFeeds, overlays: FeedBody, today: string) {
  const index = parseIndex(text(feeds.index));
  const towns = parseTowns(text(feeds.towns));
  const shapes = sharedRouteShapes(towns, parseRoadLegs(text(feeds.roadLegs)));
  const ov = parseOverlays(text(overlays));
  const trips: ServiceTrip[] = [];
  const seen = new Set<string>();
  for (const [k, stand] of index.stands.entries()) {
    if (k % STANDS_A_TURN === 0) await breathe();
    const feed = feeds.stands.get(stand.s);
    if (!feed) continue;
    const rows = mergeSheetRows(stand.s, parseStand(text(feed)).rows, ov.services, ov.extra, today);
    for (const dep of rows) {
      if (dep.min < 0 || dep.toSlug === '' || NOT_RUNNING.has(dep.status)) continue;
      const key = `${stand.s}|${dep.min}|${dep.toSlug}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const shape = shapes.shape(stand, dep);
      trips.push({ stand, dep, shape, stops: shapes.stops(shape, dep) });
    }
  }
  return { index, towns, trips };
}

/** A station's name with its town after a comma, unless the name already reads as the town. */
function stationName(st: StandInfo): string {
  return normTown(nameOfStop(st.n).town) === normTown(st.city) ? st.n : `${st.n}, ${st.city}`;
}

const round6 = (x: number): number => Math.round(x * 1e6) / 1e6;

interface Calendar {
  id: string;
  week: string;
  from: string;
  to: string;
  add: string[];
  drop: string[];
}

function calendarOf(days: string | undefined, today: string): Calendar {
  const window = { from: addDays(today, -BACK_DAYS), to: addDays(today, AHEAD_DAYS) };
  const d = days ? parseDays(days) : null;
  if (!d || !days) return { id: DAILY, week: '1111111', ...window, add: [], drop: [] };
  const id = `days-${createHash('sha256').update(days).digest('hex').slice(0, 10)}`;
  return {
    id,
    week: d.week.map((w) => (w ? '1' : '0')).join(''),
    from: d.from ?? window.from,
    to: d.to ?? window.to,
    add: [...d.add].sort(),
    drop: [...d.drop].sort(),
  };
}

/**
 * The network being served as a GTFS feed. Each stand is a station with one boarding stop;
 * the towns on the way are stops of their own at the towns' positions; every trip's times and
 * distances are the app's own route building, so the feed shows what the app shows.
 */
export async function gtfsFeedZip(
  feeds: NetworkFeeds,
  overlays: FeedBody,
  today: string,
  baseUrl: string,
): Promise<Uint8Array> {
  const { index, towns, trips } = await servedTrips(feeds, overlays, today);
  // An operator by its own id and name when the timetable came with them; else by its code.
  const named = new Map((index.ops ?? []).map((o) => [o.op, o]));
  const agencyOf = (op: string) => named.get(op) ?? { op, id: op, n: op };
  const agencies = new Set<string>();
  const stations = new Map<string, StandInfo>();
  const townStops = new Map<string, { name: string; lat: number; lon: number }>();
  const routes = new Map<string, unknown[]>();
  const calendars = new Map<string, Calendar>();
  const tripRows: unknown[][] = [];
  const timeRows: unknown[][] = [];

  for (const [k, t] of trips.entries()) {
    if (k % TRIPS_A_TURN === 0) await breathe();
    const first = t.stops[0];
    const at = t.stand.ll ?? first?.ll;
    if (!at || t.stops.length < 2) continue;
    const calls = t.stops.map((s, i) => ({ s, i })).filter(({ s, i }) => i === 0 || s.ll !== null);
    if (calls.length < 2) continue;

    stations.set(t.stand.s, { ...t.stand, ll: at });
    const op = t.dep.op ?? t.stand.op;
    agencies.add(op);
    const routeId = routeIdOf(op, t.stand.city, t.dep.toSlug, t.dep.type);
    if (!routes.has(routeId)) {
      routes.set(routeId, [
        routeId,
        agencyOf(op).id,
        '',
        `${t.stand.city} - ${t.dep.to}`,
        t.dep.type,
        t.dep.mode ?? BUS,
      ]);
    }
    const cal = calendarOf(t.dep.days, today);
    calendars.set(cal.id, cal);
    const tripId = `${t.stand.s}|${t.dep.min}|${t.dep.toSlug}`;
    tripRows.push([routeId, cal.id, tripId, t.dep.to]);
    calls.forEach(({ s, i }, k) => {
      if (i > 0 && s.ll) {
        townStops.set(townStopId(s.name), { name: s.name, lat: s.ll.lat, lon: s.ll.lon });
      }
      const time = gtfsTime(s.min);
      const access = stopAccess(t.shape, t.dep, i);
      timeRows.push([
        tripId,
        time,
        time,
        routeStopId(t.stand, i, s.name),
        i + 1,
        s.km,
        // The ends are timetabled, and so is every stop of a row with the feed's own times.
        k === 0 || k === calls.length - 1 || t.dep.times ? 1 : 0,
        access.board ? 0 : 1,
        access.alight ? 0 : 1,
      ]);
    });
  }

  // Each stand's own town too, so a reader finds the town where riders look for it.
  for (const st of stations.values()) {
    const ll = [...towns].find(([name]) => normTown(name) === normTown(st.city))?.[1];
    if (ll) townStops.set(townStopId(st.city), { name: st.city, lat: ll.lat, lon: ll.lon });
  }
  const stopRows: unknown[][] = [];
  for (const [id, s] of townStops) stopRows.push([id, s.name, round6(s.lat), round6(s.lon), 0, '']);
  for (const st of stations.values()) {
    const name = stationName(st);
    const { lat, lon } = st.ll!;
    stopRows.push([stationId(st), name, round6(lat), round6(lon), 1, '']);
    stopRows.push([boardingId(st), name, round6(lat), round6(lon), 0, stationId(st)]);
  }
  const calRows: unknown[][] = [];
  const dateRows: unknown[][] = [];
  for (const c of calendars.values()) {
    calRows.push([c.id, ...c.week.split(''), gtfsDateOf(c.from), gtfsDateOf(c.to)]);
    for (const d of c.add) dateRows.push([c.id, gtfsDateOf(d), 1]);
    for (const d of c.drop) dateRows.push([c.id, gtfsDateOf(d), 2]);
  }
  const files: Record<string, string> = {
    'agency.txt': csvText(
      ['agency_id', 'agency_name', 'agency_url', 'agency_timezone', 'agency_lang'],
      [...agencies].sort().map((op) => {
        const a = agencyOf(op);
        return [a.id, a.n, baseUrl, 'Asia/Kolkata', 'en'];
      }),
    ),
    'stops.txt': csvText(
      ['stop_id', 'stop_name', 'stop_lat', 'stop_lon', 'location_type', 'parent_station'],
      stopRows,
    ),
    'routes.txt': csvText(
      ['route_id', 'agency_id', 'route_short_name', 'route_long_name', 'route_desc', 'route_type'],
      [...routes.values()] as unknown[][],
    ),
    'trips.txt': csvText(['route_id', 'service_id', 'trip_id', 'trip_headsign'], tripRows),
    'stop_times.txt': csvText(
      [
        'trip_id',
        'arrival_time',
        'departure_time',
        'stop_id',
        'stop_sequence',
        'shape_dist_traveled',
        'timepoint',
        'pickup_type',
        'drop_off_type',
      ],
      timeRows,
    ),
    'calendar.txt': csvText([...CALENDAR_COLUMNS], calRows),
    'calendar_dates.txt': csvText(['service_id', 'date', 'exception_type'], dateRows),
    'feed_info.txt': csvText(
      ['feed_publisher_name', 'feed_publisher_url', 'feed_lang', 'feed_version'],
      [['Orvanta', baseUrl, 'en', `${today}-${index.stands.length}`]],
    ),
  };
  const entries: AsyncZippable = {};
  for (const [name, body] of Object.entries(files)) entries[name] = strToU8(body);
  // Compressed off the main thread; fixed entry times, so the same network gives the same bytes.
  return new Promise((resolve, reject) =>
    zip(entries, { level: 6, mtime: new Date('2020-01-01T00:00:00Z') }, (err, data) =>
      err ? reject(err) : resolve(data),
    ),
  );
}
