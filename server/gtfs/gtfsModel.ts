/*
 * Turns the text tables of a GTFS feed into maps of stops, routes, trips, calls, services and
 * shapes keyed by id. Bad data does not stop the reading: each fault goes into the shared problem
 * list, and the row is skipped or kept in part, so one pass finds as much as possible. The tables
 * are read in a fixed order, because a row is checked against what earlier tables put into the
 * model. Nothing here throws on a reported problem, so a caller must look at the list before
 * relying on the model, which may have gaps. Notes record what is left out without making the feed
 * unusable.
 */
import { normTown } from '../../core/text';
import { Problems } from './feedProblems';
import type { FeedTables, Table } from './readFeed';

/** The parts of a GTFS feed the network is built from, checked and typed. */
export interface GtfsStop {
  id: string;
  name: string;
  lat: number;
  lon: number;
  /** "" when the stop has no parent station. */
  parent: string;
  /** 0 stop, 1 station; entrances and other nodes are dropped while reading. */
  station: boolean;
}

interface GtfsRoute {
  id: string;
  /** The operator's code (`op` of the stands). */
  op: string;
  /** The bus type the sheets print. */
  type: string;
}

interface GtfsTrip {
  id: string;
  /**
   * Kept as the feed gives it, even when no such route or service was read; that case has been
   * reported as a problem.
   */
  route: string;
  service: string;
  /**
   * "" when the trip names no shape.
   */
  shape: string;
}

/** One call of a trip; times in seconds after the service day's midnight, none when untimed. */
export interface GtfsCall {
  stop: string;
  seq: number;
  /**
   * Reading fills a missing arrival from the departure and the other way round, so after it either
   * both are set or both are null.
   */
  arr: number | null;
  dep: number | null;
  /**
   * The distance as written in the feed, in the feed's own unit; null when absent or not a number.
   */
  dist: number | null;
}

export interface GtfsService {
  /** Monday first; none when the service is defined by calendar_dates alone. */
  week: boolean[] | null;
  /**
   * Both ends are ISO dates (2026-09-01), set together with the week and null without it.
   */
  from: string | null;
  to: string | null;
  /**
   * Single ISO dates on which the service runs in addition to its week, or, in the other set, does
   * not run.
   */
  add: Set<string>;
  drop: Set<string>;
}

export interface ShapePoint {
  lat: number;
  lon: number;
}

export interface GtfsModel {
  stops: Map<string, GtfsStop>;
  routes: Map<string, GtfsRoute>;
  trips: Map<string, GtfsTrip>;
  /** Calls of each trip in stop_sequence order. */
  calls: Map<string, GtfsCall[]>;
  services: Map<string, GtfsService>;
  shapes: Map<string, ShapePoint[]>;
  /** What was read but cannot be shown (frequencies, untimed trips): reported, not fatal. */
  notes: string[];
}

/** The columns of calendar.txt, in the order the format lists them. */
export const CALENDAR_COLUMNS = [
  'service_id',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
  'start_date',
  'end_date',
] as const;

/**
 * Only what the reading cannot do without is listed. Optional columns such as agency_id,
 * parent_station or shape_id are read with a fallback where they are used.
 */
const REQUIRED: Record<string, readonly string[]> = {
  'agency.txt': ['agency_name'],
  'stops.txt': ['stop_id', 'stop_name', 'stop_lat', 'stop_lon'],
  'routes.txt': ['route_id', 'route_type'],
  'trips.txt': ['route_id', 'service_id', 'trip_id'],
  'stop_times.txt': ['trip_id', 'stop_id', 'stop_sequence', 'arrival_time', 'departure_time'],
  'calendar.txt': CALENDAR_COLUMNS,
  'calendar_dates.txt': ['service_id', 'date', 'exception_type'],
  'shapes.txt': ['shape_id', 'shape_pt_lat', 'shape_pt_lon', 'shape_pt_sequence'],
};
/**
 * Positions 1 to 7 are monday to sunday, so the order of CALENDAR_COLUMNS decides which flag of a
 * service's week belongs to which day.
 */
const WEEK = REQUIRED['calendar.txt'].slice(1, 8);

/** Plain names of the route types a bus network uses; other types read as "Bus". */
const ROUTE_TYPE_WORDS: Record<string, string> = {
  '3': 'Bus',
  '11': 'Trolleybus',
  '200': 'Coach',
  '700': 'Bus',
};

const IST_ZONES = new Set(['Asia/Kolkata', 'Asia/Calcutta']);

/**
 * Hours may have up to three digits and pass 23, since GTFS counts on after midnight. Seconds are
 * required, which is why "7:5" is refused.
 */
const TIME = /^(\d{1,3}):([0-5]\d):([0-5]\d)$/;

/** "25:10:00" → seconds; none for a malformed time. */
function gtfsSeconds(t: string): number | null {
  const m = TIME.exec(t);
  // 25:10:00 gives 25 × 3600 + 10 × 60 = 90600.
  return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) : null;
}

/** "20260923" → "2026-09-23"; none unless it is a real calendar date. */
function gtfsDate(t: string): string | null {
  if (!/^\d{8}$/.test(t)) return null;
  const iso = `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6, 8)}`;
  const d = new Date(`${iso}T00:00:00Z`);
  // A day such as 20260230 has the right shape but either does not parse or rolls over into March,
  // so the date is written out again and compared. The NaN test must come first because
  // toISOString throws on an invalid date.
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === iso ? iso : null;
}

/**
 * The operator code from an agency: its name when that is one word, else the initials of its
 * words ("Karnataka State Road Transport Corporation" is KSRTC).
 */
function operatorCode(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length <= 1) return words[0] ?? '';
  // Small joining words and words that do not begin with a Latin letter add no initial, so a name
  // of several words can still end up as "".
  return words
    .filter((w) => /^[A-Za-z]/.test(w) && !['of', 'and', 'the'].includes(w.toLowerCase()))
    .map((w) => w[0].toUpperCase())
    .join('');
}

function num(v: string | undefined): number | null {
  // Number('') is 0, so without this a blank latitude would pass as a position on the equator.
  if (v === undefined || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

function checkColumns(t: Table, p: Problems): boolean {
  // The table's file name must be a key of REQUIRED, or the lookup has no list to filter.
  const missing = REQUIRED[t.file].filter((c) => !t.columns.includes(c));
  for (const c of missing) p.add(`${t.file}: the column ${c} is missing`);
  return missing.length === 0;
}

/** Reads every table into the model; every problem found is added to `p`. */
export function gtfsModel(tables: FeedTables, p: Problems): GtfsModel {
  const notes: string[] = [];
  const model: GtfsModel = {
    stops: new Map(),
    routes: new Map(),
    trips: new Map(),
    calls: new Map(),
    services: new Map(),
    shapes: new Map(),
    notes,
  };
  for (const f of ['agency.txt', 'stops.txt', 'routes.txt', 'trips.txt', 'stop_times.txt']) {
    if (!tables.has(f)) p.add(`${f} is missing`);
  }
  if (!tables.has('calendar.txt') && !tables.has('calendar_dates.txt')) {
    p.add('calendar.txt and calendar_dates.txt are both missing: one of them is needed');
  }
  // A table that is absent and one that lacks a required column both come back as null, and each
  // reader treats null as nothing to read. Tables that refer to it are still checked, so a missing
  // calendar also brings up the trips whose services are unknown.
  const usable = (f: string): Table | null => {
    const t = tables.get(f);
    return t && checkColumns(t, p) ? t : null;
  };

  // Routes need the agencies, trips need the routes, services and shapes, and calls need the stops
  // and trips. Moving a reader ahead of one it depends on would report good references as unknown.
  const agencies = agenciesOf(usable('agency.txt'), p);
  readStops(usable('stops.txt'), model, p);
  readRoutes(usable('routes.txt'), agencies, model, p);
  readServices(usable('calendar.txt'), usable('calendar_dates.txt'), model, p);
  readShapes(usable('shapes.txt'), model, p);
  readTrips(usable('trips.txt'), model, p);
  readCalls(usable('stop_times.txt'), model, p);
  if (tables.has('frequencies.txt')) {
    notes.push('frequencies.txt is not read: trips given by headway show only their first run');
  }
  return model;
}

function agenciesOf(t: Table | null, p: Problems): Map<string, string> {
  const out = new Map<string, string>();
  if (!t) return out;
  t.rows.forEach((r, i) => {
    const code = operatorCode(r.agency_name ?? '');
    if (code === '') p.at(t.file, t.lines[i], 'agency_name is empty');
    const zone = r.agency_timezone ?? '';
    // An empty zone is let through; only a zone that is given and differs is a problem.
    if (zone !== '' && !IST_ZONES.has(zone)) {
      p.at(
        t.file,
        t.lines[i],
        `agency_timezone is ${zone}: the timetable is read as India Standard Time (Asia/Kolkata)`,
      );
    }
    // Without an agency_id the code is stored under "", the key a route without one looks up. An
    // empty code is stored too, so its routes do not add a second complaint.
    out.set(r.agency_id ?? '', code);
  });
  return out;
}

function readStops(t: Table | null, m: GtfsModel, p: Problems): void {
  if (!t) return;
  t.rows.forEach((r, i) => {
    const line = t.lines[i];
    const type = r.location_type ?? '';
    // Entrances, nodes and boarding areas are not where a bus is boarded in this app.
    if (type !== '' && type !== '0' && type !== '1') return;
    const id = r.stop_id;
    // The problem is recorded and the row ends here, so the stop never enters the model and calls
    // that name it are reported as well.
    if (!id) return p.at(t.file, line, 'stop_id is empty');
    if (m.stops.has(id)) return p.at(t.file, line, `stop_id "${id}" is listed twice`);
    const lat = num(r.stop_lat);
    const lon = num(r.stop_lon);
    if (lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      return p.at(t.file, line, `stop "${id}" has no valid stop_lat and stop_lon`);
    }
    if (!r.stop_name) return p.at(t.file, line, `stop "${id}" has no stop_name`);
    // Towns are told apart by the Latin letters of their names, here as in the app.
    if (normTown(r.stop_name) === '') {
      return p.at(t.file, line, `stop "${id}" has no name in Latin letters ("${r.stop_name}")`);
    }
    m.stops.set(id, {
      id,
      name: r.stop_name,
      lat,
      lon,
      parent: r.parent_station ?? '',
      station: type === '1',
    });
  });
  // Done after the last row, because a station may be listed below the stops that belong to it.
  for (const s of m.stops.values()) {
    if (s.parent === '') continue;
    const parent = m.stops.get(s.parent);
    if (!parent || !parent.station) {
      p.add(`stops.txt: stop "${s.id}" names the unknown station "${s.parent}"`);
    }
  }
}

function readRoutes(t: Table | null, agencies: Map<string, string>, m: GtfsModel, p: Problems) {
  if (!t) return;
  // With a single agency its code serves each route, whatever agency_id the route gives or leaves
  // out.
  const only = agencies.size === 1 ? [...agencies.values()][0] : null;
  t.rows.forEach((r, i) => {
    const line = t.lines[i];
    const id = r.route_id;
    if (!id) return p.at(t.file, line, 'route_id is empty');
    if (m.routes.has(id)) return p.at(t.file, line, `route_id "${id}" is listed twice`);
    const op = agencies.get(r.agency_id ?? '') ?? only;
    if (op === null || op === undefined) {
      return p.at(t.file, line, `route "${id}" names the unknown agency "${r.agency_id ?? ''}"`);
    }
    // An empty route_desc must fall through to the route type, hence || and not ??. A description
    // "Rajahamsa" wins over type 3; type 3 alone reads as "Bus".
    const type = r.route_desc || ROUTE_TYPE_WORDS[r.route_type] || 'Bus';
    m.routes.set(id, { id, op, type });
  });
}

/**
 * Finds the service or creates an empty one, so calendar.txt and calendar_dates.txt can each add
 * their part, and a service known from single dates alone keeps a null week.
 */
function service(m: GtfsModel, id: string): GtfsService {
  let s = m.services.get(id);
  if (!s) {
    s = { week: null, from: null, to: null, add: new Set(), drop: new Set() };
    m.services.set(id, s);
  }
  return s;
}

function readServices(cal: Table | null, dates: Table | null, m: GtfsModel, p: Problems) {
  cal?.rows.forEach((r, i) => {
    const line = cal.lines[i];
    const from = gtfsDate(r.start_date);
    const to = gtfsDate(r.end_date);
    if (!from) p.at(cal.file, line, `start_date "${r.start_date}" is not a date (YYYYMMDD)`);
    if (!to) p.at(cal.file, line, `end_date "${r.end_date}" is not a date (YYYYMMDD)`);
    const bad = WEEK.find((d) => r[d] !== '0' && r[d] !== '1');
    if (bad) p.at(cal.file, line, `${bad} must be 0 or 1, not "${r[bad]}"`);
    // Tested after the three checks, so one row can report a bad start, a bad end and a bad day
    // together. A skipped row creates no service.
    if (!from || !to || bad) return;
    const s = service(m, r.service_id);
    s.week = WEEK.map((d) => r[d] === '1');
    s.from = from;
    s.to = to;
  });
  dates?.rows.forEach((r, i) => {
    const line = dates.lines[i];
    const date = gtfsDate(r.date);
    if (!date) return p.at(dates.file, line, `date "${r.date}" is not a date (YYYYMMDD)`);
    const s = service(m, r.service_id);
    if (r.exception_type === '1') s.add.add(date);
    else if (r.exception_type === '2') s.drop.add(date);
    else p.at(dates.file, line, `exception_type must be 1 or 2, not "${r.exception_type}"`);
  });
}

function readShapes(t: Table | null, m: GtfsModel, p: Problems): void {
  if (!t) return;
  const byShape = new Map<string, { seq: number; pt: ShapePoint }[]>();
  t.rows.forEach((r, i) => {
    const lat = num(r.shape_pt_lat);
    const lon = num(r.shape_pt_lon);
    const seq = num(r.shape_pt_sequence);
    if (lat === null || lon === null || seq === null) {
      return p.at(t.file, t.lines[i], 'shape point without a valid position or sequence');
    }
    const list = byShape.get(r.shape_id) ?? [];
    list.push({ seq, pt: { lat, lon } });
    byShape.set(r.shape_id, list);
  });
  // Points are grouped first and sorted here, since the rows of a shape may come in any order.
  // Points with the same sequence stay in file order.
  for (const [id, pts] of byShape) {
    m.shapes.set(
      id,
      pts.sort((a, b) => a.seq - b.seq).map((x) => x.pt),
    );
  }
}

function readTrips(t: Table | null, m: GtfsModel, p: Problems): void {
  if (!t) return;
  t.rows.forEach((r, i) => {
    const line = t.lines[i];
    const id = r.trip_id;
    if (!id) return p.at(t.file, line, 'trip_id is empty');
    if (m.trips.has(id)) return p.at(t.file, line, `trip_id "${id}" is listed twice`);
    if (!m.routes.has(r.route_id)) {
      p.at(t.file, line, `trip "${id}" names the unknown route "${r.route_id}"`);
    }
    if (!m.services.has(r.service_id)) {
      p.at(t.file, line, `trip "${id}" names the unknown service "${r.service_id}"`);
    }
    const shape = r.shape_id ?? '';
    // When no shapes were read, the reference goes unchecked: shapes.txt is optional and a trip
    // can do without it.
    if (shape !== '' && m.shapes.size > 0 && !m.shapes.has(shape)) {
      p.at(t.file, line, `trip "${id}" names the unknown shape "${shape}"`);
    }
    // Stored even after an unknown route, service or shape was reported, so that its stop times do
    // not each add an "unknown trip_id".
    m.trips.set(id, { id, route: r.route_id, service: r.service_id, shape });
  });
}

/**
 * An empty time is allowed and gives null without a problem; a malformed one gives null and is
 * reported. The position comes as a function, so its text is built only when there is something to
 * report.
 */
function timeOf(v: string | undefined, what: string, at: () => string, p: Problems) {
  if (!v) return null;
  const s = gtfsSeconds(v);
  if (s === null) p.add(`${at()}: ${what} "${v}" is not a time (H:MM:SS)`);
  return s;
}

function readCalls(t: Table | null, m: GtfsModel, p: Problems): void {
  if (!t) return;
  t.rows.forEach((r, i) => {
    const at = () => `${t.file} line ${t.lines[i]}`;
    if (!m.trips.has(r.trip_id)) return p.add(`${at()}: unknown trip_id "${r.trip_id}"`);
    if (!m.stops.has(r.stop_id)) return p.add(`${at()}: unknown stop_id "${r.stop_id}"`);
    if (m.stops.get(r.stop_id)!.station) {
      return p.add(`${at()}: stop_id "${r.stop_id}" is a station, not a stop`);
    }
    const seq = num(r.stop_sequence);
    if (seq === null || !Number.isInteger(seq) || seq < 0) {
      return p.add(`${at()}: stop_sequence "${r.stop_sequence}" is not a whole number`);
    }
    const arr = timeOf(r.arrival_time, 'arrival_time', at, p);
    const dep = timeOf(r.departure_time, 'departure_time', at, p);
    const list = m.calls.get(r.trip_id) ?? [];
    // The row is kept even when a time was malformed. With arrival 07:00:00 and departure "7:5",
    // both fields become 25200, and the trip can still be checked for its other faults.
    list.push({
      stop: r.stop_id,
      seq,
      arr: arr ?? dep,
      dep: dep ?? arr,
      dist: num(r.shape_dist_traveled),
    });
    m.calls.set(r.trip_id, list);
  });
  // The rows of a trip need not stand together in the file, so sorting and checking wait until the
  // last one is read. The check compares neighbours and relies on this order.
  for (const [trip, calls] of m.calls) {
    calls.sort((a, b) => a.seq - b.seq);
    checkTrip(trip, calls, p);
  }
  for (const id of m.trips.keys()) {
    if (!m.calls.has(id)) m.notes.push(`trip "${id}" has no stop times and is left out`);
  }
}

function checkTrip(trip: string, calls: GtfsCall[], p: Problems): void {
  const where = `stop_times.txt: trip "${trip}"`;
  if (calls.length < 2) return p.add(`${where} has fewer than two stops`);
  // After sorting, equal numbers lie side by side, so comparing each call with the one before
  // finds a repeat. Gaps in the numbering are fine.
  for (let i = 1; i < calls.length; i++) {
    if (calls[i].seq === calls[i - 1].seq)
      return p.add(`${where} repeats stop_sequence ${calls[i].seq}`);
  }
  const first = calls[0];
  const last = calls[calls.length - 1];
  if (first.dep === null) p.add(`${where} has no departure time at its first stop`);
  if (last.arr === null) p.add(`${where} has no arrival time at its last stop`);
  // Starts below zero so that a first time of 00:00:00 passes.
  let prev = -1;
  for (const c of calls) {
    // Arrival comes before departure, so leaving a stop before reaching it is caught as well.
    // Equal times pass, and untimed calls leave the last known time in place. For 23:30 followed
    // by 22:20 the test is 80400 < 84600, and the trip is reported once, at the first step back.
    for (const t of [c.arr, c.dep]) {
      if (t === null) continue;
      if (t < prev) return p.add(`${where} goes back in time at stop_sequence ${c.seq}`);
      prev = t;
    }
  }
}
