import { kmBetween, type LatLon } from '../core/geo';
import { roundHalfUp } from '../core/round';
import { normMemo, type NormFn } from './normMemo';
import { alightsAt, boardsAt } from './rowStops';
import type { RouteStop } from './searchTypes';
import type { Departure, RoadLegs, StandInfo, Towns } from './types';
import { viaList } from './via';
import { orderVias } from './viaOrder';

/** Road distance over straight-line distance when no road leg is known. */
const ROAD_FACTOR = 1.25;
const ROAD_KMH = 45;
/** Printed timetables run slower than the road estimate. */
const STRETCH = 1.35;
const MIN_PER_STOP = 3;
/** A via town farther from the destination than the trip's length plus this lies off the route. */
const VIA_SLACK_KM = 10;
/** A board town this much farther from the destination than the origin means the wrong way. */
const BOARD_SLACK_KM = 5;

/**
 * The part of a route that does not depend on the departure minute or the travel time: the
 * towns, their positions and the measured distances and times. Every row of a stand with the
 * same via text and destination has the same shape.
 */
export interface RouteShape {
  names: readonly string[];
  /** normTown of each name. */
  norms: readonly string[];
  lls: readonly (LatLon | null)[];
  /** Distances, already rounded to 0.1 km. */
  km: readonly number[];
  /** Measured minutes from the first stop, before scaling. */
  time: readonly number[];
  byRoad: readonly boolean[];
  /** The last stop's time, at least 1: the scale the times are divided by. */
  scale: number;
  /**
   * For rows that carry the feed's own times: each stop's place in the row's sequence (the
   * stand's town, the via towns as listed, the destination). None: the times are estimated.
   */
  seq: readonly number[] | null;
}

export interface RouteShapes {
  /** The shape of a row's route; the same object for every row that shares it. */
  shape(stand: StandInfo, dep: Departure): RouteShape;
  /** The route of a row: its shape timed from the row's departure minute and travel time. */
  stops(shape: RouteShape, dep: Departure): RouteStop[];
  /** The minute of day the row's bus reaches stop i of its shape. */
  minAt(shape: RouteShape, dep: Departure, i: number): number;
}

/**
 * Route shapes over one towns map and one set of road legs. The town lookup is built once here
 * and shapes are remembered, so callers that build many routes (a search, the service) measure
 * each distinct route once.
 */
export function routeShapes(
  towns: Towns,
  legs: RoadLegs = new Map(),
  norm: NormFn = normMemo(),
): RouteShapes {
  // A later name with the same normalised form wins.
  const at = new Map<string, LatLon>();
  for (const [name, ll] of towns) at.set(norm(name), ll);
  const where = (name: string): LatLon | null => at.get(norm(name)) ?? null;
  // stand → via text → destination → shape
  const kept = new Map<StandInfo, Map<string, Map<string, RouteShape>>>();

  function build(stand: StandInfo, dep: Departure): RouteShape {
    const nCity = norm(stand.city);
    const nTo = norm(dep.to);
    const origin = stand.ll ?? where(stand.city);
    const dest = where(dep.to);

    const listed = viaList(dep);
    const timed = hasOwnTimes(dep, listed.length);
    let vias = listed.filter((v) => {
      const n = norm(v);
      return n !== nCity && n !== nTo;
    });
    // A row with the feed's own times lists its towns in the order the bus passes them.
    if (origin && dest && !timed) {
      const limit = kmBetween(origin, dest) + VIA_SLACK_KM;
      const seen = new Set<string>();
      const placed: { name: string; ll: LatLon | null }[] = [];
      for (const name of vias) {
        const n = norm(name);
        const ll = where(name);
        // A town listed twice is passed once, where the sheet first names it.
        if (seen.has(n) || (ll && kmBetween(ll, dest) >= limit)) continue;
        seen.add(n);
        placed.push({ name, ll });
      }
      const known = placed.filter((v): v is { name: string; ll: LatLon } => v.ll !== null);
      // With a town of unknown position nothing says where it lies: the sheet's order stands.
      vias = (known.length === placed.length ? orderVias(origin, known, dest) : placed).map(
        (v) => v.name,
      );
    }

    const names: string[] = [];
    const norms: string[] = [];
    for (const name of [stand.city, ...vias, dep.to]) {
      const n = norm(name);
      if (norms.includes(n)) continue;
      norms.push(n);
      names.push(name);
    }
    const lls = names.map((name, i) => (i === 0 ? (stand.ll ?? where(name)) : where(name)));
    let seq: number[] | null = null;
    if (timed) {
      const order = [nCity, ...listed.map(norm), nTo];
      seq = norms.map((n, i) => (i === norms.length - 1 ? order.length - 1 : order.indexOf(n)));
    }
    return { ...measure(names, norms, lls, legs), seq };
  }

  return {
    shape(stand, dep) {
      let byVia = kept.get(stand);
      if (!byVia) kept.set(stand, (byVia = new Map()));
      // Timed and estimated rows of one via text are not built alike.
      const viaKey =
        dep.times && hasOwnTimes(dep, viaList(dep).length) ? `\u0000${dep.via}` : dep.via;
      let byTo = byVia.get(viaKey);
      if (!byTo) byVia.set(viaKey, (byTo = new Map()));
      let shape = byTo.get(dep.to);
      if (!shape) byTo.set(dep.to, (shape = build(stand, dep)));
      return shape;
    },
    stops(shape, dep) {
      const n = shape.names.length;
      const d = duration(shape, dep);
      const own = ownTimes(shape, dep);
      const out: RouteStop[] = new Array(n);
      for (let i = 0; i < n; i++) {
        out[i] = {
          name: shape.names[i],
          ll: shape.lls[i],
          km: shape.km[i],
          min:
            dep.min + (own ? own[shape.seq![i]] : roundHalfUp((d * shape.time[i]) / shape.scale)),
          byRoad: shape.byRoad[i],
        };
      }
      return out;
    },
    minAt(shape, dep, i) {
      const own = ownTimes(shape, dep);
      if (own) return dep.min + own[shape.seq![i]];
      return dep.min + roundHalfUp((duration(shape, dep) * shape.time[i]) / shape.scale);
    },
  };
}

/** Whether a row carries the feed's own times for each of its towns (`vias` via towns). */
const hasOwnTimes = (dep: Departure, vias: number): boolean =>
  dep.times !== undefined && dep.times.min.length === vias + 2;

function ownTimes(shape: RouteShape, dep: Departure): readonly number[] | null {
  const t = dep.times;
  return t && shape.seq && t.min.length > shape.seq[shape.seq.length - 1] ? t.min : null;
}

/** Whether riders may get on and off at stop `i` of the shape, as the row's feed says. */
export function stopAccess(
  shape: RouteShape,
  dep: Departure,
  i: number,
): { board: boolean; alight: boolean } {
  const t = dep.times;
  if (!t?.rules || !shape.seq) return { board: true, alight: true };
  return { board: boardsAt(t, shape.seq[i]), alight: alightsAt(t, shape.seq[i]) };
}

/**
 * Whether riders may board at stop `b` of the shape and get off at stop `a` (-1: anywhere), as
 * the row's feed says; rows without rules let riders on and off anywhere.
 */
export function rideAllowed(shape: RouteShape, dep: Departure, b: number, a: number): boolean {
  if (!dep.times?.rules || !shape.seq) return true;
  return stopAccess(shape, dep, b).board && (a < 0 || stopAccess(shape, dep, a).alight);
}

/** The sheet's travel time, else the measured time stretched, plus a few minutes a stop. */
function duration(shape: RouteShape, dep: Departure): number {
  if (dep.eta > 0) return dep.eta;
  return shape.scale * STRETCH + MIN_PER_STOP * Math.max(0, shape.names.length - 2);
}

// Towns and road legs are loaded once and kept unchanged for the process, like the sheets, so
// the searches share one set of shapes per pair of maps: a repeated search measures nothing.
const shared = new WeakMap<Towns, WeakMap<RoadLegs, RouteShapes>>();

/** The shapes of every search over these maps, remembered for as long as the maps live. */
export function sharedRouteShapes(towns: Towns, legs: RoadLegs): RouteShapes {
  let byLegs = shared.get(towns);
  if (!byLegs) shared.set(towns, (byLegs = new WeakMap()));
  let r = byLegs.get(legs);
  if (!r) byLegs.set(legs, (r = routeShapes(towns, legs)));
  return r;
}

/** Distances and times along the known stops, interpolated over the unknown ones. */
function measure(
  names: string[],
  norms: string[],
  lls: (LatLon | null)[],
  legs: RoadLegs,
): RouteShape {
  const n = names.length;
  const km = new Array<number>(n).fill(0);
  const time = new Array<number>(n).fill(0);
  const byRoad = new Array<boolean>(n).fill(false);

  let last = lls[0] ? 0 : -1;
  for (let i = 1; i < n; i++) {
    const here = lls[i];
    if (!here) continue;
    if (last >= 0) {
      const leg = legs.get(`${norms[last]}|${norms[i]}`);
      let segKm: number;
      let segMin: number;
      if (leg) {
        segKm = leg.km;
        segMin = leg.min;
        byRoad[i] = true;
      } else {
        segKm = kmBetween(lls[last] as LatLon, here) * ROAD_FACTOR;
        segMin = (segKm / ROAD_KMH) * 60;
      }
      km[i] = km[last] + segKm;
      time[i] = time[last] + segMin;
    }
    last = i;
  }

  for (let i = 1; i < n; i++) {
    if (lls[i]) continue;
    let end = i;
    while (end < n && !lls[end]) end++;
    const p = i - 1;
    const r = end - i;
    const nKm = end < n ? km[end] : km[p];
    const nTime = end < n ? time[end] : time[p];
    for (let k = 1; k <= r; k++) {
      km[p + k] = km[p] + ((nKm - km[p]) * k) / (r + 1);
      time[p + k] = time[p] + ((nTime - time[p]) * k) / (r + 1);
    }
    i = end;
  }

  return {
    names,
    norms,
    lls,
    km: km.map((x) => roundHalfUp(x, 1)),
    time,
    byRoad,
    scale: time[n - 1] > 1 ? time[n - 1] : 1,
    seq: null,
  };
}

/** The computed route of one sheet row: its towns with distances and estimated times. */
export function routeStops(
  stand: StandInfo,
  dep: Departure,
  towns: Towns,
  legs: RoadLegs = new Map(),
): RouteStop[] {
  const r = routeShapes(towns, legs);
  return r.stops(r.shape(stand, dep), dep);
}

/** False when boarding at b and getting off at a would ride the route the wrong way. */
export function headsTowards(stops: readonly RouteStop[], b: number, a: number): boolean {
  return towards(
    stops.map((s) => s.ll),
    b,
    a,
  );
}

/** headsTowards on a shape, for callers that check each distinct route once. */
export const shapeHeadsTowards = (shape: RouteShape, b: number, a: number): boolean =>
  towards(shape.lls, b, a);

function towards(lls: readonly (LatLon | null)[], b: number, a: number): boolean {
  const end = lls[lls.length - 1];
  const boardAt = lls[b];
  const alightAt = lls[a];
  if (!end || !boardAt || !alightAt) return true;
  const boardToEnd = kmBetween(boardAt, end);
  // With every position known the stops are already in the order of the shortest path, so a
  // later stop is passed later even where the road bends away from the destination. With one
  // unknown the sheet's order stands and may run backwards: then the alight town must be
  // nearer the destination than the board town.
  const ordered = lls.every((ll) => ll !== null);
  if (!ordered && a !== lls.length - 1 && kmBetween(alightAt, end) >= boardToEnd) return false;
  const origin = lls[0];
  if (!origin) return true;
  if (b > 0 && boardToEnd >= kmBetween(origin, end) + BOARD_SLACK_KM) return false;
  return true;
}
