import type { LatLon } from '../core/geo';
import type {
  FareSlab,
  MetroLine,
  MetroLineKn,
  MetroNetwork,
  MetroStation,
  MetroStationKn,
  StationPlatforms,
} from './types';

export const METRO_CITY = 'Bengaluru';
const DEFAULT_MINUTES_PER_STOP = 2.4;
const DEFAULT_CARD_DISCOUNT = 0.1;
/** Drawn for a line whose document gives no colour. */
const DEFAULT_LINE_COLOR = '#808080';

type Obj = Record<string, unknown>;

const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const obj = (v: unknown): Obj => (isObj(v) ? v : {});
const str = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);
const num = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;
/** A platform number: a whole number of at least 1, else 0 ("not given"). */
const platformNo = (v: unknown): number => {
  const n = num(v);
  return n !== undefined && Number.isInteger(n) && n > 0 ? n : 0;
};
const strings = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

// Maps keyed by slugs from the document have no prototype, so a slug such as
// "constructor" from a deep link can never find something that is not a station.
const dict = <T>(): Record<string, T> => Object.create(null) as Record<string, T>;

function parseLineKn(o: Obj): MetroLineKn {
  return {
    name: str(o.name),
    from: str(o.from),
    to: str(o.to),
    upTowards: str(o.upTowards),
    downTowards: str(o.downTowards),
  };
}

function parseStationKn(o: Obj, near: readonly string[]): MetroStationKn {
  // A landmark list that does not pair up with the English one would name the wrong places.
  const kn = strings(o.near);
  return { name: str(o.name), full: str(o.full), near: kn.length === near.length ? kn : [] };
}

function parseLine(o: Obj, known: Record<string, unknown>): MetroLine {
  const platforms = obj(o.platforms);
  const up = obj(platforms.up);
  const down = obj(platforms.down);
  const timings = obj(o.timings);
  const first = obj(timings.first);
  // The planner relies on every slug of a line being a station, at most once per line.
  const seen = new Set<string>();
  const stations = strings(o.stations).filter((s) => {
    if (!(s in known) || seen.has(s)) return false;
    seen.add(s);
    return true;
  });
  const line: MetroLine = {
    id: str(o.id),
    name: str(o.name),
    color: str(o.color, DEFAULT_LINE_COLOR),
    from: str(o.from),
    to: str(o.to),
    upTowards: str(up.towards),
    upPlatform: platformNo(up.no),
    downTowards: str(down.towards),
    downPlatform: platformNo(down.no),
    firstMon: str(first.mon),
    firstTueSat: str(first.tueSat),
    firstSun: str(first.sun),
    last: str(timings.last),
    peak: str(timings.peak),
    offPeak: str(timings.offPeak),
    stations,
    city: METRO_CITY,
  };
  if (isObj(o.kn)) line.kn = parseLineKn(o.kn);
  datesOf(o, line);
  return line;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Opening and closing dates, kept only when they are dates. */
function datesOf(o: Obj, into: { opens?: string; closes?: string }): void {
  if (typeof o.opens === 'string' && DATE.test(o.opens)) into.opens = o.opens;
  if (typeof o.closes === 'string' && DATE.test(o.closes)) into.closes = o.closes;
}

function parseLL(v: unknown): LatLon {
  const lat = Array.isArray(v) ? num(v[0]) : undefined;
  const lon = Array.isArray(v) ? num(v[1]) : undefined;
  return lat !== undefined && lon !== undefined ? { lat, lon } : { lat: 0, lon: 0 };
}

function parsePlatforms(v: unknown): Record<string, StationPlatforms> {
  const out = dict<StationPlatforms>();
  for (const [lineId, p] of Object.entries(obj(v))) {
    if (!isObj(p)) continue;
    out[lineId] = { up: platformNo(p.up), down: platformNo(p.down) };
  }
  return out;
}

function parseStation(slug: string, o: Obj, lines: MetroLine[]): MetroStation {
  const near = strings(o.near);
  const st: MetroStation = {
    slug,
    name: str(o.name, slug),
    ll: parseLL(o.ll),
    full: str(o.full),
    near,
    busStand: str(o.busStand),
    lines: lines.filter((l) => l.stations.includes(slug)),
    city: METRO_CITY,
    platforms: parsePlatforms(o.platforms),
  };
  if (isObj(o.kn)) st.kn = parseStationKn(o.kn, near);
  datesOf(o, st);
  return st;
}

function parseSlabs(v: unknown): FareSlab[] {
  const out: FareSlab[] = [];
  if (!Array.isArray(v)) return out;
  for (const row of v) {
    const maxKm = Array.isArray(row) ? num(row[0]) : undefined;
    const fare = Array.isArray(row) ? num(row[1]) : undefined;
    if (maxKm !== undefined && fare !== undefined) out.push({ maxKm, fare });
  }
  return out;
}

function parseMinutes(v: unknown): Record<string, number> {
  const out = dict<number>();
  for (const [slug, m] of Object.entries(obj(v))) {
    const n = num(m);
    if (n !== undefined && n >= 0) out[slug] = n;
  }
  return out;
}

/**
 * The metro network document as records. Never throws: whatever is missing or of the
 * wrong type takes a fixed default, and whatever cannot be used is left out.
 *
 * - Document: anything but an object counts as `{}`.
 * - Lines: entries that are not objects are skipped. Texts default to "" (the colour to
 *   `DEFAULT_LINE_COLOR`), platform numbers to 0. A line's `stations` keeps only slugs that are
 *   keys of `stations`, each once.
 * - Stations: entries that are not objects are skipped. `name` defaults to the slug, `ll` (unless
 *   a pair of numbers) to 0, 0; `full` and `busStand` to "", `near` to []; `platforms` entries
 *   that are not objects are skipped and a missing, zero or non-whole number becomes 0.
 * - `kn` of a line or station (Kannada texts) is kept only when it is an object; its texts default
 *   to "", and a station's `kn.near` is kept only when it has as many texts as `near`.
 * - `fareSlabsKm` keeps the rows that are pairs of numbers, in order; `interchangeMinutes` the
 *   entries that are numbers of at least 0 (empty when absent).
 * - `minutesPerStop` (a number of at least 0) defaults to 2.4, `smartCardDiscount` (a number from
 *   0 to 1) to 0.1; an explicit 0 is kept.
 * - `opens` and `closes` of a line or station are kept only when they are dates; `version`
 *   is kept only when it is a number.
 */
export function parseMetro(doc: unknown): MetroNetwork {
  const d = obj(doc);
  const rawStations = obj(d.stations);
  const known = dict<unknown>();
  for (const [slug, s] of Object.entries(rawStations)) if (isObj(s)) known[slug] = s;

  const lines = (Array.isArray(d.lines) ? d.lines : [])
    .filter(isObj)
    .map((o) => parseLine(o, known));

  const stations = dict<MetroStation>();
  for (const [slug, s] of Object.entries(known))
    stations[slug] = parseStation(slug, s as Obj, lines);

  const mps = num(d.minutesPerStop);
  const disc = num(d.smartCardDiscount);
  const version = num(d.version);
  return {
    ...(version !== undefined ? { version } : {}),
    lines,
    stations,
    fareSlabs: parseSlabs(d.fareSlabsKm),
    interchangeMinutes: parseMinutes(d.interchangeMinutes),
    minutesPerStop: mps !== undefined && mps >= 0 ? mps : DEFAULT_MINUTES_PER_STOP,
    cardDiscount: disc !== undefined && disc >= 0 && disc <= 1 ? disc : DEFAULT_CARD_DISCOUNT,
  };
}
