import type { LatLon } from '../../core/geo';
import { normTown } from '../../core/text';
import { addDays } from '../../core/time';
import { daysText, runsOnDays, type ServiceDays } from '../../timetable/days';
import type { Departure } from '../../timetable/types';
import type {
  IndexFeed,
  RoadLegsFeed,
  RouteWire,
  SheetRow,
  StandFeed,
  TownsFeed,
} from '../../core/protocol/feeds';
import { slugOf } from '../data/places';
import { toneOf } from './busTone';
import { Problems } from './feedProblems';
import { gtfsModel, type GtfsCall, type GtfsModel, type GtfsService } from './gtfsModel';
import { standsOf, type ImportedStand } from './gtfsStands';
import { readFeed } from './readFeed';
import { callKms } from './tripDistances';

/** A network read from GTFS, in the feed formats the service sends. */
export interface ImportedNetwork {
  index: IndexFeed;
  stands: Map<string, StandFeed>;
  towns: TownsFeed;
  roadLegs: RoadLegsFeed;
  /** What the feed holds that the sheets cannot show: worth reading, not fatal. */
  notes: string[];
}

const ROUTES_PER_STAND = 3;

/** A sheet row as the import builds it, with the service days and source trip beside it. */
interface Row extends Pick<Departure, 'min' | 'to' | 'toSlug' | 'type' | 'tone' | 'via' | 'eta'> {
  days: ServiceDays;
  op: string;
  trip: string;
}

function daysOf(s: GtfsService): ServiceDays {
  return {
    week: s.week ?? [false, false, false, false, false, false, false],
    from: s.from,
    to: s.to,
    add: s.add,
    drop: s.drop,
  };
}

/** The days of a bus that leaves `n` days after its service day began (a "25:10" departure). */
function shifted(d: ServiceDays, n: number): ServiceDays {
  if (n === 0) return d;
  const week = d.week.map((_, i) => d.week[(((i - n) % 7) + 7) % 7]);
  const move = (x: string) => addDays(x, n);
  return {
    week,
    from: d.from && move(d.from),
    to: d.to && move(d.to),
    add: new Set([...d.add].map(move)),
    drop: new Set([...d.drop].map(move)),
  };
}

function spanOf(d: ServiceDays): [string, string] | null {
  const all = [...d.add, ...d.drop, ...(d.from && d.to ? [d.from, d.to] : [])].sort();
  return all.length > 0 ? [all[0], all[all.length - 1]] : null;
}

/** Two services under one trip key: the dates either runs, spelled out. */
function union(a: ServiceDays, b: ServiceDays): ServiceDays {
  const spans = [spanOf(a), spanOf(b)].filter((s): s is [string, string] => s !== null);
  const add = new Set<string>();
  if (spans.length > 0) {
    const from = spans.map((s) => s[0]).sort()[0];
    const to = spans
      .map((s) => s[1])
      .sort()
      .reverse()[0];
    for (let d = from; d <= to; d = addDays(d, 1)) {
      if (runsOnDays(a, d) || runsOnDays(b, d)) add.add(d);
    }
  }
  return { week: a.week.map(() => false), from: null, to: null, add, drop: new Set() };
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

function encode(r: Row): SheetRow {
  const row: SheetRow = [r.min, r.to, r.toSlug, r.type, r.tone, r.via, r.eta < 0 ? null : r.eta];
  const days = daysText(r.days);
  if (days !== '1111111') row.push(null, null, null, days);
  return row;
}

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

/** Builds the network from a checked model. */
function networkOf(m: GtfsModel): ImportedNetwork {
  const notes = [...m.notes];
  const departures = new Map<string, number>();
  for (const calls of m.calls.values()) {
    departures.set(calls[0].stop, (departures.get(calls[0].stop) ?? 0) + 1);
  }
  const { stands, standOfStop } = standsOf(m.stops, departures);
  const rowsOf = new Map<string, Map<string, Row>>(stands.map((s) => [s.slug, new Map()]));
  // Per leg: its km and minutes, and how slow it is against the rest of each trip on it.
  const legSamples = new Map<string, { km: number[]; min: number[]; rel: number[] }>();
  const paces: number[] = [];
  let merged = 0;
  let roundTrips = 0;

  for (const [tripId, calls] of m.calls) {
    const trip = m.trips.get(tripId)!;
    const route = m.routes.get(trip.route)!;
    const service = m.services.get(trip.service)!;
    const at = calls.map((c) => {
      const s = m.stops.get(c.stop)!;
      return { lat: s.lat, lon: s.lon };
    });
    const kms = callKms(calls, at, m.shapes.get(trip.shape));
    const times = timed(calls, kms);
    const stand = standOfStop.get(calls[0].stop)!;
    const townOf = (i: number) => standOfStop.get(calls[i].stop)!.city;

    // One entry per town, at its first call: the sheet's towns and the road between them.
    const towns: { name: string; km: number; t: number }[] = [];
    calls.forEach((_, i) => {
      const name = townOf(i);
      const prev = towns[towns.length - 1];
      if (prev && normTown(prev.name) === normTown(name)) return;
      towns.push({ name, km: kms[i], t: i === 0 ? times[i].dep : times[i].arr });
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
    const arrMin = Math.floor(times[times.length - 1].arr / 60);
    const to = towns[towns.length - 1].name;
    const seen = new Set([normTown(stand.city), normTown(to)]);
    const via: string[] = [];
    for (const t of towns.slice(1, -1)) {
      const n = normTown(t.name);
      if (!seen.has(n)) via.push(t.name);
      seen.add(n);
    }
    const row: Row = {
      min: depMin % 1440,
      to,
      toSlug: slugOf(to),
      type: route.type,
      tone: toneOf(route.type),
      via: via.join(' - '),
      eta: arrMin > depMin ? arrMin - depMin : -1,
      days: shifted(daysOf(service), Math.floor(depMin / 1440)),
      op: route.op,
      trip: tripId,
    };
    if (normTown(to) === normTown(stand.city)) roundTrips++;
    const sheet = rowsOf.get(stand.slug)!;
    const key = `${row.min}|${row.toSlug}`;
    const had = sheet.get(key);
    if (!had) sheet.set(key, row);
    else {
      merged++;
      had.days = union(had.days, row.days);
    }
  }
  if (roundTrips > 0) {
    notes.push(
      `${roundTrips} trips end in the town they start from: they are on their stand's sheet, but a search between two towns does not find them`,
    );
  }
  if (merged > 0) {
    notes.push(
      `${merged} trips leave the same stand at the same minute for the same town as another: each pair is one sheet row running on the days of both`,
    );
  }

  const index: IndexFeed = { stands: [], routes: [] };
  const sheets = new Map<string, StandFeed>();
  for (const st of stands) {
    const rows = [...rowsOf.get(st.slug)!.values()].sort(
      (a, b) => a.min - b.min || (a.toSlug < b.toSlug ? -1 : a.toSlug > b.toSlug ? 1 : 0),
    );
    // A stop no bus starts from is a town on the way, not a stand with a sheet: riders find
    // the buses passing it by its town.
    if (rows.length === 0) continue;
    index.stands.push({
      s: st.slug,
      n: st.name,
      short: '',
      city: st.city,
      c: rows.length,
      la: st.ll.lat,
      lo: st.ll.lon,
      op: mostCommon(
        rows.map((r) => r.op),
        'KSRTC',
      ),
    });
    index.routes.push(...topRoutes(st, rows));
    sheets.set(st.slug, {
      s: st.slug,
      n: st.name,
      short: '',
      city: st.city,
      contact: '',
      rows: rows.map(encode),
    });
  }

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
  return { index, stands: sheets, towns: townsOf(m, stands), roadLegs: { legs }, notes };
}

/**
 * A town's position: a stop of its own (outside a station) named just like the town stands for
 * it, then such a stop inside a station; otherwise the middle of the town's stands.
 */
function townsOf(m: GtfsModel, stands: readonly ImportedStand[]): TownsFeed {
  const byTown = new Map<
    string,
    { name: string; pts: LatLon[]; named: LatLon | null; loose: boolean }
  >();
  for (const st of stands) {
    const n = normTown(st.city);
    const t = byTown.get(n) ?? { name: st.city, pts: [], named: null, loose: false };
    t.pts.push(st.ll);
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
    out[t.name] = [Math.round(p.lat * 1e6) / 1e6, Math.round(p.lon * 1e6) / 1e6];
  }
  return out;
}

/** Reads, checks and converts a feed; any problem throws `GtfsFeedError` with all of them. */
export function importGtfs(source: string): ImportedNetwork {
  const problems = new Problems();
  const tables = readFeed(source, problems);
  // Nothing could be read: the files it lacks would only repeat that.
  if (tables.size === 0) problems.throwIfAny();
  const model = gtfsModel(tables, problems);
  problems.throwIfAny();
  if (model.calls.size === 0) {
    problems.add('stop_times.txt: no trip has stop times');
    problems.throwIfAny();
  }
  return networkOf(model);
}
