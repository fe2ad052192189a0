import type { LatLon } from '../../core/geo';
import { normTown } from '../../core/text';
import { todayIst } from '../../core/time';
import { daysText, type ServiceDays } from '../../timetable/days';
import type { Departure } from '../../timetable/types';
import type {
  IndexFeed,
  RoadLegsFeed,
  RouteWire,
  SheetRow,
  StandFeed,
  TownsFeed,
} from '../../core/protocol/feeds';
import { toneOf } from './busTone';
import { FeedRefused } from './csvLines';
import { GtfsFeedError, Problems } from './feedProblems';
import { gtfsModel, type GtfsCall, type GtfsModel, type ModelOptions } from './gtfsModel';
import { standsOf, type ImportedStand } from './gtfsStands';
import { openFeed, type ReadLimits } from './readFeed';
import { compactDays, daysOf, shifted, spanOf, unionDays } from './rowDays';
import { stopsText, type TownCall } from '../../timetable/rowStops';
import { formTowns, type FormedTown, type TownAlias } from './townForming';
import { closeTownNotes } from './closeTowns';
import { callKms } from './tripDistances';

/** A network read from GTFS, in the feed formats the service sends. */
export interface ImportedNetwork {
  index: IndexFeed;
  stands: Map<string, StandFeed>;
  towns: TownsFeed;
  roadLegs: RoadLegsFeed;
  /** What the feed holds that the sheets cannot show: worth reading, not fatal. */
  notes: string[];
  /** Each town formed and the stands in it, for the operator to check. */
  formed: string[];
}

export interface ImportOptions extends ModelOptions {
  limits?: ReadLimits;
  /** The operator's stop or name → town aliases (`--towns FILE`). */
  towns?: ReadonlyMap<string, TownAlias>;
  /** The day the validity of the timetable is told against; today in IST. */
  today?: string;
}

const ROUTES_PER_STAND = 3;

/** A sheet row as the import builds it, with the service days and source trip beside it. */
interface Row extends Pick<Departure, 'min' | 'to' | 'toSlug' | 'type' | 'tone' | 'via' | 'eta'> {
  days: ServiceDays;
  op: string;
  mode: number;
  /** The feed's minute at each town and who may get on and off there ("" when estimated alike). */
  stops: string;
  trip: string;
}

/** Missing times of intermediate calls, placed in proportion to distance between timed ones. */
function timed(calls: readonly GtfsCall[], kms: readonly number[]): { arr: number; dep: number }[] {
  const out = calls.map((c) => ({ arr: c.arr ?? NaN, dep: c.dep ?? NaN }));
  let last = 0;
  for (let i = 1; i < out.length; i++) {
    if (Number.isNaN(out[i].arr)) continue;
    for (let k = last + 1; k < i; k++) {
      const span = kms[i] - kms[last];
      const f = span > 0 ? (kms[k] - kms[last]) / span : (k - last) / (i - last);
      const t = out[last].dep + (out[i].arr - out[last].dep) * f;
      out[k] = { arr: t, dep: t };
    }
    last = i;
  }
  return out;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Bus, the route type every reader assumes when a row names none. */
const BUS = 3;

function encode(r: Row, standOp: string): SheetRow {
  const row: SheetRow = [r.min, r.to, r.toSlug, r.type, r.tone, r.via, r.eta < 0 ? null : r.eta];
  const days = daysText(r.days);
  // Optional places after the status, each left out (with those after it) at its default.
  const extra: (string | number | null)[] = [
    days === '1111111' ? null : days,
    r.stops === '' ? null : r.stops,
    r.op === standOp ? null : r.op,
    r.mode === BUS ? null : r.mode,
  ];
  while (extra.length > 0 && extra[extra.length - 1] === null) extra.pop();
  if (extra.length > 0) row.push(null, null, null, ...extra);
  return row;
}

const cmp = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Route by route (destination, via, type, times), then by minute. */
const wireOrder = (a: Row, b: Row): number =>
  cmp(a.to, b.to) ||
  cmp(a.via, b.via) ||
  cmp(a.type, b.type) ||
  cmp(a.stops, b.stops) ||
  a.min - b.min ||
  cmp(a.toSlug, b.toSlug);

/** Rows that are the same bus in all but their days fold into one. */
const sameBus = (a: Row, b: Row): boolean =>
  a.to === b.to &&
  a.type === b.type &&
  a.via === b.via &&
  a.eta === b.eta &&
  a.stops === b.stops &&
  a.op === b.op &&
  a.mode === b.mode;

function topRoutes(stand: ImportedStand, rows: readonly Row[]): RouteWire[] {
  const counts = new Map<string, { to: string; c: number }>();
  for (const r of rows) {
    const e = counts.get(r.toSlug);
    if (e) e.c++;
    else counts.set(r.toSlug, { to: r.to, c: 1 });
  }
  return [...counts.entries()]
    .sort((a, b) => b[1].c - a[1].c || (a[0] < b[0] ? -1 : 1))
    .slice(0, ROUTES_PER_STAND)
    .map(([ts, e]) => ({ st: stand.slug, from: stand.city, to: e.to, ts, c: e.c }));
}

function mostCommon(xs: readonly string[], fallback: string): string {
  const n = new Map<string, number>();
  let best = fallback;
  let top = 0;
  for (const x of xs) {
    const c = (n.get(x) ?? 0) + 1;
    n.set(x, c);
    if (c > top) [best, top] = [x, c];
  }
  return best;
}

/** What the operator reads about the dates the timetable holds, against today. */
function validityNote(span: [string, string] | null, today: string): string | null {
  if (!span) return null;
  if (span[1] < today) {
    return `the timetable ended on ${span[1]} (it ran from ${span[0]}): nothing runs from today, and the app says so`;
  }
  if (span[0] > today) {
    return `the timetable begins on ${span[0]} (and runs to ${span[1]}): nothing runs before then, and the app says so`;
  }
  return null;
}

/** Builds the network from a checked model. */
function networkOf(
  m: GtfsModel,
  formedTowns: ReadonlyMap<string, FormedTown>,
  today: string,
): ImportedNetwork {
  const notes = [...m.notes];
  const departures = new Map<string, number>();
  for (const calls of m.calls.values()) {
    const first = calls.find((c) => c.board) ?? calls[0];
    departures.set(first.stop, (departures.get(first.stop) ?? 0) + 1);
  }
  const { stands, standOfStop } = standsOf(m.stops, departures, formedTowns);
  const rowsOf = new Map<string, Map<string, Row[]>>(stands.map((s) => [s.slug, new Map()]));
  // Per leg: its km and minutes, and how slow it is against the rest of each trip on it.
  const legSamples = new Map<string, { km: number[]; min: number[]; rel: number[] }>();
  const paces: number[] = [];
  let folded = 0;
  let distinct = 0;
  let roundTrips = 0;
  let unboardable = 0;
  let lo: string | null = null;
  let hi: string | null = null;

  for (const [tripId, all] of m.calls) {
    const trip = m.trips.get(tripId)!;
    const route = m.routes.get(trip.route)!;
    const service = m.services.get(trip.service)!;
    // A bus is on a stand's sheet from the first stop riders may board, to the last one they
    // may leave it at.
    const f = all.findIndex((c) => c.board);
    let l = all.length - 1;
    while (l > f && !all[l].alight) l--;
    if (f < 0 || l <= f) {
      unboardable++;
      continue;
    }
    const calls = all.slice(f, l + 1);
    const at = calls.map((c) => {
      const s = m.stops.get(c.stop)!;
      return { lat: s.lat, lon: s.lon };
    });
    const kms = callKms(calls, at, m.shapes.get(trip.shape));
    const times = timed(calls, kms);
    const stand = standOfStop.get(calls[0].stop)!;
    const townOf = (i: number) => standOfStop.get(calls[i].stop)!.city;

    // One entry per town, at its first call: the sheet's towns and the road between them.
    const towns: (TownCall & { km: number; t: number })[] = [];
    calls.forEach((c, i) => {
      const name = townOf(i);
      const prev = towns[towns.length - 1];
      if (prev && normTown(prev.name) === normTown(name)) {
        prev.board ||= c.board;
        prev.alight ||= c.alight;
        return;
      }
      const t = i === 0 ? times[i].dep : times[i].arr;
      towns.push({ name, km: kms[i], t, min: 0, board: c.board, alight: c.alight });
    });
    const last = towns[towns.length - 1];
    const pace = last.km > 0 ? (last.t - towns[0].t) / 60 / last.km : 0;
    if (pace > 0) paces.push(pace);
    for (let i = 1; i < towns.length; i++) {
      const key = `${normTown(towns[i - 1].name)}|${normTown(towns[i].name)}`;
      const s = legSamples.get(key) ?? { km: [], min: [], rel: [] };
      const km = towns[i].km - towns[i - 1].km;
      const min = (towns[i].t - towns[i - 1].t) / 60;
      s.km.push(km);
      s.min.push(min);
      if (km > 0 && pace > 0) s.rel.push(min / km / pace);
      legSamples.set(key, s);
    }

    const depMin = Math.floor(times[0].dep / 60);
    for (const t of towns) t.min = Math.floor(t.t / 60) - depMin;
    const to = last.name;
    const seen = new Set([normTown(stand.city), normTown(to)]);
    const seq: TownCall[] = [towns[0]];
    for (const t of towns.slice(1, -1)) {
      const n = normTown(t.name);
      if (!seen.has(n)) seq.push(t);
      seen.add(n);
    }
    seq.push(last);
    const eta = last.min;
    const days = shifted(daysOf(service), Math.floor(depMin / 1440));
    const span = spanOf(days);
    if (span) {
      if (lo === null || span[0] < lo) lo = span[0];
      if (hi === null || span[1] > hi) hi = span[1];
    }
    const row: Row = {
      min: depMin % 1440,
      to,
      toSlug: standOfStop.get(calls[calls.length - 1].stop)!.slug,
      type: route.type,
      tone: toneOf(route.type),
      via: seq
        .slice(1, -1)
        .map((t) => t.name)
        .join(' - '),
      eta: eta > 0 ? eta : -1,
      days,
      op: route.op,
      mode: route.mode,
      stops: stopsText(seq),
      trip: tripId,
    };
    if (normTown(to) === normTown(stand.city)) roundTrips++;
    const sheet = rowsOf.get(stand.slug)!;
    const key = `${row.min}|${row.toSlug}`;
    const had = sheet.get(key);
    if (!had) sheet.set(key, [row]);
    else {
      const same = had.find((r) => sameBus(r, row));
      if (same) {
        folded++;
        same.days = unionDays(same.days, row.days);
      } else {
        // Another bus at the same minute to the same stand: its own id, stable for the feed.
        distinct++;
        had.push({ ...row, toSlug: `${row.toSlug}-${had.length + 1}` });
      }
    }
  }
  if (unboardable > 0) {
    notes.push(`${unboardable} trips let no rider on (or off) at any stop and are left out`);
  }
  if (roundTrips > 0) {
    notes.push(
      `${roundTrips} trips end in the town they start from: they are on their stand's sheet, but a search between two towns does not find them`,
    );
  }
  if (folded > 0) {
    notes.push(
      `${folded} trips are the same bus as another at the same minute on other days: each is one sheet row running on the days of both`,
    );
  }
  if (distinct > 0) {
    notes.push(
      `${distinct} trips leave the same stand at the same minute for the same place as another but differ in road, bus or time: each keeps its own row`,
    );
  }
  const span: [string, string] | null = lo !== null && hi !== null ? [lo, hi] : null;
  const validity = validityNote(span, today);
  if (validity) notes.push(validity);

  const index: IndexFeed = { stands: [], routes: [] };
  if (span) index.valid = { from: span[0], to: span[1] };
  const codes = new Set<string>();
  const sheets = new Map<string, StandFeed>();
  for (const st of stands) {
    // The app orders a sheet by minute itself; on the wire the buses of one route stand
    // together, so their shared towns and times compress to little on a busy stand.
    const rows = [...rowsOf.get(st.slug)!.values()].flat().sort(wireOrder);
    // A stop no bus starts from is a town on the way, not a stand with a sheet: riders find
    // the buses passing it by its town.
    if (rows.length === 0) continue;
    const op = mostCommon(
      rows.map((r) => r.op),
      'KSRTC',
    );
    for (const r of rows) codes.add(r.op);
    index.stands.push({
      s: st.slug,
      n: st.name,
      short: '',
      city: st.city,
      c: rows.length,
      la: st.ll.lat,
      lo: st.ll.lon,
      op,
    });
    index.routes.push(...topRoutes(st, rows));
    sheets.set(st.slug, {
      s: st.slug,
      n: st.name,
      short: '',
      city: st.city,
      contact: '',
      rows: rows.map((r) => {
        r.days = compactDays(r.days);
        return encode(r, op);
      }),
    });
  }
  index.ops = m.agencies
    .filter((a) => codes.has(a.code))
    .map((a) => ({ op: a.code, id: a.id, n: a.name }));

  const legs: RoadLegsFeed['legs'] = {};
  // An express and an ordinary bus take different times over the same road, and the sheets
  // spread each bus's own travel time over its legs by their minutes: what has to hold for
  // every bus is how slow each leg is against the others, so that is what is taken across them.
  const typical = paces.length > 0 ? median(paces) : 0;
  for (const [key, s] of legSamples) {
    const km = median(s.km);
    const min = s.rel.length > 0 && km > 0 ? km * median(s.rel) * typical : median(s.min);
    legs[key] = [Math.round(km * 10) / 10, Math.max(0, Math.round(min))];
  }
  const towns = townsOf(m, stands);
  notes.push(...closeTownNotes(towns));
  return {
    index,
    stands: sheets,
    towns,
    roadLegs: { legs },
    notes,
    formed: formedLines(stands, index),
  };
}

/** One line a town: its name (and Kannada name), where it came from, and its stands. */
function formedLines(stands: readonly ImportedStand[], index: IndexFeed): string[] {
  const listed = new Set(index.stands.map((s) => s.s));
  const byTown = new Map<
    string,
    { town: string; kn: string; from: Set<string>; names: string[] }
  >();
  for (const st of stands) {
    if (!listed.has(st.slug)) continue;
    const n = normTown(st.city);
    let t = byTown.get(n);
    if (!t) byTown.set(n, (t = { town: st.city, kn: st.kn, from: new Set(), names: [] }));
    t.from.add(st.from);
    t.names.push(st.name);
  }
  return [...byTown.values()]
    .sort((a, b) => (a.town < b.town ? -1 : 1))
    .map(
      (t) =>
        `${t.town}${t.kn ? ` (${t.kn})` : ''} [${[...t.from].join(', ')}]: ${t.names.join('; ')}`,
    );
}

/**
 * A town's position: a stop of its own (outside a station) named just like the town stands for
 * it, then such a stop inside a station; otherwise the middle of the town's stands.
 */
function townsOf(m: GtfsModel, stands: readonly ImportedStand[]): TownsFeed {
  const byTown = new Map<
    string,
    { name: string; kn: string; pts: LatLon[]; named: LatLon | null; loose: boolean }
  >();
  for (const st of stands) {
    const n = normTown(st.city);
    const t = byTown.get(n) ?? { name: st.city, kn: '', pts: [], named: null, loose: false };
    t.pts.push(st.ll);
    if (!t.kn && st.kn) t.kn = st.kn;
    const named = st.stops
      .map((id) => m.stops.get(id)!)
      .filter((s) => normTown(s.name) === n)
      .sort((a, b) => Number(a.parent !== '') - Number(b.parent !== ''))[0];
    if (named && (!t.named || (named.parent === '' && !t.loose))) {
      t.named = { lat: named.lat, lon: named.lon };
      t.loose = named.parent === '';
    }
    byTown.set(n, t);
  }
  const out: TownsFeed = {};
  for (const t of byTown.values()) {
    const p = t.named ?? {
      lat: t.pts.reduce((a, x) => a + x.lat, 0) / t.pts.length,
      lon: t.pts.reduce((a, x) => a + x.lon, 0) / t.pts.length,
    };
    const ll: [number, number] = [Math.round(p.lat * 1e6) / 1e6, Math.round(p.lon * 1e6) / 1e6];
    out[t.name] = t.kn ? [...ll, t.kn] : ll;
  }
  return out;
}

/**
 * Reads, checks and converts a feed; any problem throws `GtfsFeedError` with all of them. A
 * file past the read limits, or not UTF-8 text, throws at once with that one problem.
 */
export function importGtfs(source: string, opts: ImportOptions = {}): ImportedNetwork {
  const problems = new Problems();
  const feed = openFeed(source, problems, opts.limits);
  // Nothing could be read: the files it lacks would only repeat that.
  if (!feed) return problems.throwIfAny() as never;
  let model: GtfsModel;
  try {
    model = gtfsModel(feed, problems, opts);
  } catch (e) {
    if (e instanceof FeedRefused) throw new GtfsFeedError([e.message]);
    throw e;
  } finally {
    feed.close();
  }
  problems.throwIfAny();
  if (model.calls.size === 0) {
    problems.add('stop_times.txt: no trip has stop times');
    problems.throwIfAny();
  }
  return networkOf(model, formTowns(model.stops, opts.towns), opts.today ?? todayIst());
}
