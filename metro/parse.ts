import type { LatLon } from '../core/geo';
import { finiteNum, isWire, rec, str, texts, type Wire } from '../core/wire';
import type { FareSlab, MetroLine, MetroNetwork, MetroStation, StationPlatforms } from './types';

export const METRO_CITY = 'Bengaluru';
export const DEFAULT_MINUTES_PER_STOP = 2.4;
export const DEFAULT_CARD_DISCOUNT = 0.1;
/** Drawn for a line whose document gives no colour. */
export const DEFAULT_LINE_COLOR = '#808080';

/** A platform number: a whole number of at least 1, else 0 ("not given"). */
const platformNo = (v: unknown): number => {
  const n = finiteNum(v);
  return n !== undefined && Number.isInteger(n) && n > 0 ? n : 0;
};

// Maps keyed by slugs from the document have no prototype, so a slug such as
// "constructor" from a deep link can never find something that is not a station.
const dict = <T>(): Record<string, T> => Object.create(null) as Record<string, T>;

function parseLine(o: Wire, known: Record<string, unknown>): MetroLine {
  const platforms = rec(o.platforms);
  const up = rec(platforms.up);
  const down = rec(platforms.down);
  const timings = rec(o.timings);
  const first = rec(timings.first);
  // The planner relies on every slug of a line being a station, at most once per line.
  const seen = new Set<string>();
  const stations = texts(o.stations).filter((s) => {
    if (!(s in known) || seen.has(s)) return false;
    seen.add(s);
    return true;
  });
  return {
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
}

function parseLL(v: unknown): LatLon {
  const lat = Array.isArray(v) ? finiteNum(v[0]) : undefined;
  const lon = Array.isArray(v) ? finiteNum(v[1]) : undefined;
  return lat !== undefined && lon !== undefined ? { lat, lon } : { lat: 0, lon: 0 };
}

function parsePlatforms(v: unknown): Record<string, StationPlatforms> {
  const out = dict<StationPlatforms>();
  for (const [lineId, p] of Object.entries(rec(v))) {
    if (!isWire(p)) continue;
    out[lineId] = { up: platformNo(p.up), down: platformNo(p.down) };
  }
  return out;
}

function parseStation(slug: string, o: Wire, lines: MetroLine[]): MetroStation {
  return {
    slug,
    name: str(o.name, slug),
    ll: parseLL(o.ll),
    full: str(o.full),
    near: texts(o.near),
    busStand: str(o.busStand),
    lines: lines.filter((l) => l.stations.includes(slug)),
    city: METRO_CITY,
    platforms: parsePlatforms(o.platforms),
  };
}

function parseSlabs(v: unknown): FareSlab[] {
  const out: FareSlab[] = [];
  if (!Array.isArray(v)) return out;
  for (const row of v) {
    const maxKm = Array.isArray(row) ? finiteNum(row[0]) : undefined;
    const fare = Array.isArray(row) ? finiteNum(row[1]) : undefined;
    if (maxKm !== undefined && fare !== undefined) out.push({ maxKm, fare });
  }
  return out;
}

function parseMinutes(v: unknown): Record<string, number> {
  const out = dict<number>();
  for (const [slug, m] of Object.entries(rec(v))) {
    const n = finiteNum(m);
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
 * - `fareSlabsKm` keeps the rows that are pairs of numbers, in order; `interchangeMinutes` the
 *   entries that are numbers of at least 0 (empty when absent).
 * - `minutesPerStop` (a number of at least 0) defaults to 2.4, `smartCardDiscount` (a number from
 *   0 to 1) to 0.1; an explicit 0 is kept.
 */
export function parseMetro(doc: unknown): MetroNetwork {
  const d = rec(doc);
  const rawStations = rec(d.stations);
  const known = dict<unknown>();
  for (const [slug, s] of Object.entries(rawStations)) if (isWire(s)) known[slug] = s;

  const lines = (Array.isArray(d.lines) ? d.lines : [])
    .filter(isWire)
    .map((o) => parseLine(o, known));

  const stations = dict<MetroStation>();
  for (const [slug, s] of Object.entries(known))
    stations[slug] = parseStation(slug, s as Wire, lines);

  const mps = finiteNum(d.minutesPerStop);
  const disc = finiteNum(d.smartCardDiscount);
  return {
    lines,
    stations,
    fareSlabs: parseSlabs(d.fareSlabsKm),
    interchangeMinutes: parseMinutes(d.interchangeMinutes),
    minutesPerStop: mps !== undefined && mps >= 0 ? mps : DEFAULT_MINUTES_PER_STOP,
    cardDiscount: disc !== undefined && disc >= 0 && disc <= 1 ? disc : DEFAULT_CARD_DISCOUNT,
  };
}
