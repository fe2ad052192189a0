import { normTown } from '../../core/text';
import { Problems } from './feedProblems';
import type { FeedFiles, RowVisitor } from './readFeed';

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
  /** The town the feed names in a column of its own; "" when it names none. */
  town: string;
}

/** An operator: its own id and name, and the short code its stands and badges show. */
export interface GtfsAgency {
  id: string;
  name: string;
  code: string;
}

interface GtfsRoute {
  id: string;
  /** The operator's code (`op` of the stands). */
  op: string;
  /** The bus type the sheets print. */
  type: string;
  /** GTFS route_type: 3 a bus, 4 a ferry … */
  mode: number;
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
  arr: number | null;
  dep: number | null;
  dist: number | null;
  /** Riders may get on here (pickup_type is not 1) and off here (drop_off_type is not 1). */
  board: boolean;
  alight: boolean;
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
  agencies: GtfsAgency[];
  stops: Map<string, GtfsStop>;
  routes: Map<string, GtfsRoute>;
  trips: Map<string, GtfsTrip>;
  /** Calls of each trip in stop_sequence order. */
  calls: Map<string, GtfsCall[]>;
  services: Map<string, GtfsService>;
  shapes: Map<string, ShapePoint[]>;
  /** What was read but cannot be shown (untimed trips …): reported, not fatal. */
  notes: string[];
}

export interface ModelOptions {
  /** Read the times of a feed whose zone is not India's as they stand, instead of refusing. */
  timezoneOk?: boolean;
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

const REQUIRED: Record<string, readonly string[]> = {
  'agency.txt': ['agency_name'],
  'stops.txt': ['stop_id', 'stop_name', 'stop_lat', 'stop_lon'],
  'routes.txt': ['route_id', 'route_type'],
  'trips.txt': ['route_id', 'service_id', 'trip_id'],
  'stop_times.txt': ['trip_id', 'stop_id', 'stop_sequence', 'arrival_time', 'departure_time'],
  'calendar.txt': CALENDAR_COLUMNS,
  'calendar_dates.txt': ['service_id', 'date', 'exception_type'],
  'shapes.txt': ['shape_id', 'shape_pt_lat', 'shape_pt_lon', 'shape_pt_sequence'],
  'frequencies.txt': ['trip_id', 'start_time', 'end_time', 'headway_secs'],
};
/**
 * Positions 1 to 7 are monday to sunday, so the order of CALENDAR_COLUMNS decides which flag of a
 * service's week belongs to which day.
 */
const WEEK = REQUIRED['calendar.txt'].slice(1, 8);

/** Plain names of the route types a bus network uses; other types read as "Bus". */
const ROUTE_TYPE_WORDS: Record<string, string> = {
  '3': 'Bus',
  '4': 'Ferry',
  '11': 'Trolleybus',
  '200': 'Coach',
  '700': 'Bus',
  '1000': 'Ferry',
  '1200': 'Ferry',
};

/** Columns some feeds name a stop's town in; GTFS itself has none. */
const TOWN_COLUMNS = ['town', 'town_name', 'stop_town', 'city', 'stop_city'];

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

/** Streams a file's records when it has the columns it must; else names those it lacks. */
function each(feed: FeedFiles, file: string, p: Problems, row: RowVisitor): void {
  feed.read(
    file,
    (columns) => {
      const missing = REQUIRED[file].filter((c) => !columns.includes(c));
      for (const c of missing) p.add(`${file}: the column ${c} is missing`);
      return missing.length === 0;
    },
    row,
  );
}

/** Reads every file into the model; every problem found is added to `p`. */
export function gtfsModel(feed: FeedFiles, p: Problems, opts: ModelOptions = {}): GtfsModel {
  const notes: string[] = [];
  const model: GtfsModel = {
    agencies: [],
    stops: new Map(),
    routes: new Map(),
    trips: new Map(),
    calls: new Map(),
    services: new Map(),
    shapes: new Map(),
    notes,
  };
  for (const f of ['agency.txt', 'stops.txt', 'routes.txt', 'trips.txt', 'stop_times.txt']) {
    if (!feed.has(f)) p.add(`${f} is missing`);
  }
  if (!feed.has('calendar.txt') && !feed.has('calendar_dates.txt')) {
    p.add('calendar.txt and calendar_dates.txt are both missing: one of them is needed');
  }
  readAgencies(feed, model, p, opts);
  readStops(feed, model, p);
  readRoutes(feed, model, p);
  readServices(feed, model, p);
  readShapes(feed, model, p);
  readTrips(feed, model, p);
  readCalls(feed, model, p);
  readFrequencies(feed, model, p);
  return model;
}

/** Codes that stay as they are; two agencies of one code are told apart by their own ids. */
function agencyCodes(agencies: GtfsAgency[]): void {
  const byCode = new Map<string, GtfsAgency[]>();
  for (const a of agencies) byCode.set(a.code, [...(byCode.get(a.code) ?? []), a]);
  for (const same of byCode.values()) {
    if (same.length < 2) continue;
    for (const a of same) a.code = a.id !== '' ? a.id.toUpperCase() : a.name;
  }
}

function readAgencies(feed: FeedFiles, m: GtfsModel, p: Problems, opts: ModelOptions): void {
  each(feed, 'agency.txt', p, (r, line) => {
    const name = (r.agency_name ?? '').trim();
    const code = operatorCode(name);
    if (code === '') p.at('agency.txt', line, 'agency_name is empty');
    const zone = r.agency_timezone ?? '';
    if (zone !== '' && !IST_ZONES.has(zone)) {
      if (opts.timezoneOk) {
        m.notes.push(
          `agency.txt line ${line}: agency_timezone is ${zone}, not India's: its times are read as they stand (--timezone-ok)`,
        );
      } else {
        p.at(
          'agency.txt',
          line,
          `agency_timezone is ${zone}, not India's (Asia/Kolkata): the times would be read as India Standard Time; if they are meant as they stand, import with --timezone-ok`,
        );
      }
    }
    m.agencies.push({ id: r.agency_id ?? '', name, code });
  });
  agencyCodes(m.agencies);
}

function readStops(feed: FeedFiles, m: GtfsModel, p: Problems): void {
  let townColumn: string | null = null;
  feed.read(
    'stops.txt',
    (columns) => {
      const missing = REQUIRED['stops.txt'].filter((c) => !columns.includes(c));
      for (const c of missing) p.add(`stops.txt: the column ${c} is missing`);
      townColumn = TOWN_COLUMNS.find((c) => columns.includes(c)) ?? null;
      return missing.length === 0;
    },
    (r, line) => {
      const type = r.location_type ?? '';
      // Entrances, nodes and boarding areas are not where a bus is boarded in this app.
      if (type !== '' && type !== '0' && type !== '1') return;
      const id = r.stop_id;
      if (!id) return p.at('stops.txt', line, 'stop_id is empty');
      if (m.stops.has(id)) return p.at('stops.txt', line, `stop_id "${id}" is listed twice`);
      const lat = num(r.stop_lat);
      const lon = num(r.stop_lon);
      if (lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
        return p.at('stops.txt', line, `stop "${id}" has no valid stop_lat and stop_lon`);
      }
      if (!r.stop_name) return p.at('stops.txt', line, `stop "${id}" has no stop_name`);
      const town = townColumn ? (r[townColumn] ?? '').trim() : '';
      // Towns are told apart by the Latin letters of their names, here as in the app.
      if (normTown(r.stop_name) === '' && normTown(town) === '') {
        return p.at(
          'stops.txt',
          line,
          `stop "${id}" has no name in Latin letters ("${r.stop_name}")`,
        );
      }
      m.stops.set(id, {
        id,
        name: r.stop_name,
        lat,
        lon,
        parent: r.parent_station ?? '',
        station: type === '1',
        town: normTown(town) === '' ? '' : town,
      });
    },
  );
  for (const s of m.stops.values()) {
    if (s.parent === '') continue;
    const parent = m.stops.get(s.parent);
    if (!parent || !parent.station) {
      p.add(`stops.txt: stop "${s.id}" names the unknown station "${s.parent}"`);
    }
  }
}

function readRoutes(feed: FeedFiles, m: GtfsModel, p: Problems): void {
  const codes = new Map(m.agencies.map((a) => [a.id, a.code]));
  const only = m.agencies.length === 1 ? m.agencies[0].code : null;
  each(feed, 'routes.txt', p, (r, line) => {
    const id = r.route_id;
    if (!id) return p.at('routes.txt', line, 'route_id is empty');
    if (m.routes.has(id)) return p.at('routes.txt', line, `route_id "${id}" is listed twice`);
    const op = codes.get(r.agency_id ?? '') ?? only;
    if (op === null || op === undefined) {
      return p.at(
        'routes.txt',
        line,
        `route "${id}" names the unknown agency "${r.agency_id ?? ''}"`,
      );
    }
    const type = r.route_desc || ROUTE_TYPE_WORDS[r.route_type] || 'Bus';
    const mode = num(r.route_type);
    m.routes.set(id, { id, op, type, mode: mode !== null && Number.isInteger(mode) ? mode : 3 });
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

function readServices(feed: FeedFiles, m: GtfsModel, p: Problems): void {
  const cal = 'calendar.txt';
  each(feed, cal, p, (r, line) => {
    const from = gtfsDate(r.start_date);
    const to = gtfsDate(r.end_date);
    if (!from) p.at(cal, line, `start_date "${r.start_date}" is not a date (YYYYMMDD)`);
    if (!to) p.at(cal, line, `end_date "${r.end_date}" is not a date (YYYYMMDD)`);
    const bad = WEEK.find((d) => r[d] !== '0' && r[d] !== '1');
    if (bad) p.at(cal, line, `${bad} must be 0 or 1, not "${r[bad]}"`);
    if (!from || !to || bad) return;
    const s = service(m, r.service_id);
    s.week = WEEK.map((d) => r[d] === '1');
    s.from = from;
    s.to = to;
  });
  const dates = 'calendar_dates.txt';
  each(feed, dates, p, (r, line) => {
    const date = gtfsDate(r.date);
    if (!date) return p.at(dates, line, `date "${r.date}" is not a date (YYYYMMDD)`);
    const s = service(m, r.service_id);
    if (r.exception_type === '1') s.add.add(date);
    else if (r.exception_type === '2') s.drop.add(date);
    else p.at(dates, line, `exception_type must be 1 or 2, not "${r.exception_type}"`);
  });
}

function readShapes(feed: FeedFiles, m: GtfsModel, p: Problems): void {
  const byShape = new Map<string, { seq: number; pt: ShapePoint }[]>();
  each(feed, 'shapes.txt', p, (r, line) => {
    const lat = num(r.shape_pt_lat);
    const lon = num(r.shape_pt_lon);
    const seq = num(r.shape_pt_sequence);
    if (lat === null || lon === null || seq === null) {
      return p.at('shapes.txt', line, 'shape point without a valid position or sequence');
    }
    let list = byShape.get(r.shape_id);
    if (!list) byShape.set(r.shape_id, (list = []));
    list.push({ seq, pt: { lat, lon } });
  });
  for (const [id, pts] of byShape) {
    m.shapes.set(
      id,
      pts.sort((a, b) => a.seq - b.seq).map((x) => x.pt),
    );
  }
}

function readTrips(feed: FeedFiles, m: GtfsModel, p: Problems): void {
  each(feed, 'trips.txt', p, (r, line) => {
    const id = r.trip_id;
    if (!id) return p.at('trips.txt', line, 'trip_id is empty');
    if (m.trips.has(id)) return p.at('trips.txt', line, `trip_id "${id}" is listed twice`);
    if (!m.routes.has(r.route_id)) {
      p.at('trips.txt', line, `trip "${id}" names the unknown route "${r.route_id}"`);
    }
    if (!m.services.has(r.service_id)) {
      p.at('trips.txt', line, `trip "${id}" names the unknown service "${r.service_id}"`);
    }
    const shape = r.shape_id ?? '';
    if (shape !== '' && m.shapes.size > 0 && !m.shapes.has(shape)) {
      p.at('trips.txt', line, `trip "${id}" names the unknown shape "${shape}"`);
    }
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

function readCalls(feed: FeedFiles, m: GtfsModel, p: Problems): void {
  const file = 'stop_times.txt';
  each(feed, file, p, (r, line) => {
    const at = () => `${file} line ${line}`;
    if (!m.trips.has(r.trip_id)) return p.add(`${at()}: unknown trip_id "${r.trip_id}"`);
    const stop = m.stops.get(r.stop_id);
    if (!stop) return p.add(`${at()}: unknown stop_id "${r.stop_id}"`);
    if (stop.station) return p.add(`${at()}: stop_id "${r.stop_id}" is a station, not a stop`);
    const seq = num(r.stop_sequence);
    if (seq === null || !Number.isInteger(seq) || seq < 0) {
      return p.add(`${at()}: stop_sequence "${r.stop_sequence}" is not a whole number`);
    }
    const arr = timeOf(r.arrival_time, 'arrival_time', at, p);
    const dep = timeOf(r.departure_time, 'departure_time', at, p);
    let list = m.calls.get(r.trip_id);
    if (!list) m.calls.set(r.trip_id, (list = []));
    list.push({
      stop: stop.id,
      seq,
      arr: arr ?? dep,
      dep: dep ?? arr,
      dist: num(r.shape_dist_traveled),
      board: r.pickup_type !== '1',
      alight: r.drop_off_type !== '1',
    });
  });
  for (const [trip, calls] of m.calls) {
    calls.sort((a, b) => a.seq - b.seq);
    checkTrip(trip, calls, p);
  }
  for (const id of m.trips.keys()) {
    if (!m.calls.has(id)) m.notes.push(`trip "${id}" has no stop times and is left out`);
  }
}

/**
 * Trips given by headway become one trip per run, from each period's start_time every
 * headway_secs while before its end_time (exact_times 0 and 1 alike: the sheets print runs),
 * each with its template's times moved to start then. The template itself does not run.
 */
function readFrequencies(feed: FeedFiles, m: GtfsModel, p: Problems): void {
  const file = 'frequencies.txt';
  const periods = new Map<string, { start: number; end: number; every: number }[]>();
  each(feed, file, p, (r, line) => {
    const at = () => `${file} line ${line}`;
    if (!m.calls.has(r.trip_id)) {
      if (!m.trips.has(r.trip_id)) p.add(`${at()}: unknown trip_id "${r.trip_id}"`);
      return;
    }
    const start = timeOf(r.start_time, 'start_time', at, p);
    const end = timeOf(r.end_time, 'end_time', at, p);
    const every = num(r.headway_secs);
    if (start === null || end === null) return;
    if (every === null || !Number.isInteger(every) || every <= 0) {
      return p.add(`${at()}: headway_secs "${r.headway_secs}" is not a whole number above 0`);
    }
    if (end < start) return p.add(`${at()}: end_time is before start_time`);
    let list = periods.get(r.trip_id);
    if (!list) periods.set(r.trip_id, (list = []));
    list.push({ start, end, every });
  });
  for (const [id, list] of periods) {
    const template = m.calls.get(id)!;
    const base = template[0].dep;
    if (base === null) continue;
    m.calls.delete(id);
    const trip = m.trips.get(id)!;
    m.trips.delete(id);
    const starts = new Set<number>();
    for (const { start, end, every } of list) {
      for (let t = start; t < end || (t === start && start === end); t += every) starts.add(t);
    }
    for (const t of [...starts].sort((a, b) => a - b)) {
      const run = `${id}@${t}`;
      const shift = t - base;
      const move = (x: number | null) => (x === null ? null : x + shift);
      m.trips.set(run, { ...trip, id: run });
      m.calls.set(
        run,
        template.map((c) => ({ ...c, arr: move(c.arr), dep: move(c.dep) })),
      );
    }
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
