import { arr, finiteOr, isWire, texts, type Wire } from '../core/wire';
import type {
  AppIndex,
  Correction,
  Departure,
  ExtraBus,
  RoadLegs,
  RouteEntry,
  StandInfo,
  StandSheet,
  Towns,
} from './types';
import { parsePassing } from './passing';
import { keepTownNames, type TownNames } from './townNames';
import { parseRowTimes } from './rowStops';

class FeedParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedParseError';
  }
}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new FeedParseError(`${what}: not valid JSON`);
  }
}

function record(text: string, what: string): Wire {
  const v = parseJson(text, what);
  if (!isWire(v)) throw new FeedParseError(`${what}: not a record`);
  return v;
}

/** A feed value as text; absent or null gives "". */
function str(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** Coordinates may come as numbers or numeric texts; anything else is no coordinate. */
function coord(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : null;
}

/** A text value that defaults when absent, null or empty. */
function word(v: unknown, fallback: string): string {
  const s = str(v);
  return s === '' ? fallback : s;
}

function standInfo(v: unknown): StandInfo | null {
  if (!isWire(v)) return null;
  const la = coord(v.la);
  const lo = coord(v.lo);
  const st: StandInfo = {
    s: str(v.s),
    n: str(v.n),
    short: str(v.short),
    city: str(v.city),
    c: finiteOr(v.c, 0),
    ll: la !== null && lo !== null ? { lat: la, lon: lo } : null,
    op: word(v.op, 'KSRTC'),
  };
  // Kannada names are optional: stands of feeds that give none carry none.
  const kn = str(v.kn).trim();
  const knShort = str(v.knShort).trim();
  if (kn !== '') st.kn = kn;
  if (knShort !== '') st.knShort = knShort;
  return st;
}

function routeEntry(v: unknown): RouteEntry | null {
  if (!isWire(v)) return null;
  return { st: str(v.st), from: str(v.from), to: str(v.to), ts: str(v.ts), c: finiteOr(v.c, 0) };
}

export function buildIndex(
  stands: StandInfo[],
  routes: RouteEntry[],
  extra: Pick<AppIndex, 'valid' | 'ops' | 'passing'> = {},
): AppIndex {
  const standBySlug = new Map<string, StandInfo>();
  const standTowns = new Map<string, StandInfo[]>();
  for (const st of stands) {
    standBySlug.set(st.s, st);
    const town = standTowns.get(st.city);
    if (town) town.push(st);
    else standTowns.set(st.city, [st]);
  }
  // Array.prototype.sort is stable, so equal counts keep feed order.
  for (const town of standTowns.values()) town.sort((a, b) => b.c - a.c);
  return { stands, routes, standBySlug, standTowns, ...extra };
}

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** The dates a feed says it holds; none unless both are dates in order. */
function validOf(v: unknown): AppIndex['valid'] {
  if (!isWire(v) || typeof v.from !== 'string' || typeof v.to !== 'string') return undefined;
  if (!DATE_TEXT.test(v.from) || !DATE_TEXT.test(v.to) || v.from > v.to) return undefined;
  return { from: v.from, to: v.to };
}

function opsOf(v: unknown): AppIndex['ops'] {
  const ops = arr(v)
    .filter(isWire)
    .map((o) => ({ op: str(o.op).trim(), id: str(o.id), n: str(o.n).trim() }))
    .filter((o) => o.op !== '');
  return ops.length > 0 ? ops : undefined;
}

export function parseIndex(text: string): AppIndex {
  const r = record(text, 'index');
  // The passing lists name stands by their place in the feed, before any is dropped.
  const byPlace = arr(r.stands).map(standInfo);
  const stands = byPlace.filter((s): s is StandInfo => s !== null);
  const routes = arr(r.routes)
    .map(routeEntry)
    .filter((e): e is RouteEntry => e !== null);
  const extra: Pick<AppIndex, 'valid' | 'ops' | 'passing'> = {};
  const valid = validOf(r.valid);
  if (valid) extra.valid = valid;
  const ops = opsOf(r.ops);
  if (ops) extra.ops = ops;
  const passing = parsePassing(byPlace, r.pass, r.ends);
  if (passing) extra.passing = passing;
  return buildIndex(stands, routes, extra);
}

/** Most rows name no plate: they skip the split. */
function platesOf(v: unknown): string[] {
  const s = str(v);
  if (s === '') return [];
  return s
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

function departureOf(row: unknown): Departure | null {
  if (!Array.isArray(row)) return null;
  const d: Departure = {
    min: finiteOr(row[0], -1),
    to: str(row[1]),
    toSlug: str(row[2]),
    type: str(row[3]),
    tone: str(row[4]),
    via: str(row[5]),
    eta: finiteOr(row[6], -1),
    viaSrc: word(row[7], 'sheet'),
    plates: platesOf(row[8]),
    status: word(row[9], 'ok'),
    statusNote: '',
  };
  // Sheets of services that do not run every day name their days after the status.
  const days = str(row[10]);
  if (days !== '') d.days = days;
  // Then, for rows of real feeds: the feed's times at each town, the operator, the mode.
  const times = typeof row[11] === 'string' ? parseRowTimes(row[11]) : null;
  if (times) d.times = times;
  const op = str(row[12]).trim();
  if (op !== '') d.op = op;
  const mode = row[13];
  if (typeof mode === 'number' && Number.isInteger(mode) && mode !== 3) d.mode = mode;
  return d;
}

/** Parses a stand sheet; rows come out in feed order (merging and sorting is the repository's). */
export function parseStand(text: string): StandSheet {
  const r = record(text, 'stand');
  return {
    slug: str(r.s),
    name: str(r.n),
    short: str(r.short),
    city: str(r.city),
    contact: str(r.contact),
    rows: arr(r.rows)
      .map(departureOf)
      .filter((d): d is Departure => d !== null),
  };
}

function pair(v: unknown): [number, number] | null {
  if (!Array.isArray(v) || v.length < 2) return null;
  const a = coord(v[0]);
  const b = coord(v[1]);
  return a !== null && b !== null ? [a, b] : null;
}

/** The non-blank texts of a list; anything else gives none. */
function nameList(v: unknown): string[] {
  return texts(v).filter((x) => x.trim() !== '');
}

/**
 * A town entry is [latitude, longitude] and may go on with its Kannada name, a list of other
 * names and a record of its stands' other names by slug. Readers that take only the first two
 * places keep working; a malformed name part is dropped, never the town.
 */
function townNames(v: unknown[]): TownNames {
  const t: TownNames = {};
  const kn = typeof v[2] === 'string' ? v[2].trim() : '';
  if (kn !== '') t.kn = kn;
  const aka = nameList(v[3]);
  if (aka.length > 0) t.aka = aka;
  if (isWire(v[4])) {
    const stands = new Map<string, string[]>();
    for (const [slug, names] of Object.entries(v[4])) {
      const n = nameList(names);
      if (n.length > 0) stands.set(slug, n);
    }
    if (stands.size > 0) t.standAka = stands;
  }
  return t;
}

export function parseTowns(text: string): Towns {
  const r = record(text, 'towns');
  const out: Towns = new Map();
  const names = new Map<string, TownNames>();
  for (const [name, v] of Object.entries(r)) {
    const p = pair(v);
    if (!p || !Array.isArray(v)) continue;
    out.set(name, { lat: p[0], lon: p[1] });
    const n = townNames(v);
    if (n.kn || n.aka || n.standAka) names.set(name, n);
  }
  keepTownNames(out, names);
  return out;
}

export function parseRoadLegs(text: string): RoadLegs {
  const r = record(text, 'road legs');
  const legs = isWire(r.legs) ? r.legs : {};
  const out: RoadLegs = new Map();
  for (const [key, v] of Object.entries(legs)) {
    const p = pair(v);
    if (p) out.set(key, { km: p[0], min: p[1] });
  }
  return out;
}

function correctionOf(v: unknown): Correction | null {
  if (!isWire(v)) return null;
  const c: Correction = {};
  if (typeof v.via === 'string') c.via = v.via;
  if (typeof v.viaSrc === 'string') c.viaSrc = v.viaSrc;
  if (typeof v.status === 'string') c.status = v.status;
  if (typeof v.statusUntil === 'string') c.statusUntil = v.statusUntil;
  if (Array.isArray(v.plates))
    c.plates = v.plates.filter((p): p is string => typeof p === 'string');
  if (typeof v.statusNote === 'string') c.statusNote = v.statusNote;
  return c;
}

function extraOf(v: unknown): ExtraBus | null {
  if (!isWire(v)) return null;
  return {
    standSlug: str(v.standSlug),
    dep: finiteOr(v.dep, -1),
    to: str(v.to),
    toSlug: str(v.toSlug),
    operator: str(v.operator),
    type: str(v.type),
    via: str(v.via),
    plate: str(v.plate),
  };
}

export function parseOverlays(text: string): {
  services: Map<string, Correction>;
  extra: ExtraBus[];
} {
  const r = record(text, 'overlays');
  const services = new Map<string, Correction>();
  if (isWire(r.services)) {
    for (const [key, v] of Object.entries(r.services)) {
      const c = correctionOf(v);
      if (c) services.set(key, c);
    }
  }
  const extra = arr(r.extra)
    .map(extraOf)
    .filter((e): e is ExtraBus => e !== null);
  return { services, extra };
}
