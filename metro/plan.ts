import { kmBetween } from '../core/geo';
import { roundHalfUp } from '../core/round';
import type { MetroChange, MetroLeg, MetroNetwork, MetroPlan, MetroStation } from './types';

/** A change of line weighs as this many extra stops in the search. */
const CHANGE_PENALTY = 6;
/** Walking minutes at a change station that `interchangeMinutes` does not list. */
const DEFAULT_CHANGE_MINUTES = 4;
/** Track length over straight-line distance between adjacent stations. */
const TRACK_FACTOR = 1.03;
/** Edge costs are 1 or 1 + CHANGE_PENALTY, so this many cost buckets are ever in use at once. */
const RING = CHANGE_PENALTY + 2;
/** Buckets are picked with a mask: the ring is a power of two at least that long. */
const RING_MASK = 2 ** Math.ceil(Math.log2(RING)) - 1;
/** Costs stay below this (a route of a million stops), so a search's marks sit in a band of it. */
const COST_SPAN = 2 ** 20;
/** Searches before the marks start again from zero: the bands stay exact in a double. */
const MAX_SEARCHES = 2 ** 32;

/**
 * The network as arrays: stations by index in document order and their edges in compressed rows
 * (the edges of station i are `edgeStart[i]` up to `edgeStart[i + 1]`), built once per network
 * and kept with the scratch space of the search, so a plan allocates only its result.
 */
interface Graph {
  stations: MetroStation[];
  index: Map<string, number>;
  /**
   * A state key is station << slotBits | (line index + 1), slot 0 being "no line": the bits hold
   * the line count + 1.
   */
  slotBits: number;
  edgeStart: Int32Array;
  edgeTo: Int32Array;
  edgeLine: Int32Array;
  edgeUp: Uint8Array;
  /** kmBetween(source, target) × 1.03, in the edge's own direction */
  edgeKm: Float64Array;
  /**
   * Per state key, the search's number × COST_SPAN + the best cost found: values below the
   * current search's base are from earlier searches, so nothing needs clearing between plans.
   */
  mark: Float64Array;
  /** the number of the search under way */
  search: number;
  prevKey: Int32Array;
  prevEdge: Int32Array;
  /**
   * One FIFO bucket of state keys per pending cost, `keys` slots each: a key enters a bucket at
   * most once, since it is pushed only when its cost strictly falls.
   */
  ring: Int32Array;
  ringLen: Int32Array;
  /** the found route's edges, filled from the end (a route visits each state at most once) */
  path: Int32Array;
}

const graphs = new WeakMap<MetroNetwork, Graph>();

function buildGraph(net: MetroNetwork): Graph {
  const stations = Object.values(net.stations);
  const index = new Map<string, number>();
  stations.forEach((s, i) => index.set(s.slug, i));

  // Edges per station in the order the search walks them: line by line, and at each position the
  // up edge (towards index 0) before the down edge.
  const per: { to: number; line: number; up: boolean }[][] = stations.map(() => []);
  net.lines.forEach((line, li) => {
    const ids = line.stations.map((slug) => index.get(slug) ?? -1);
    ids.forEach((at, i) => {
      if (at < 0) return;
      if (i > 0 && ids[i - 1] >= 0) per[at].push({ to: ids[i - 1], line: li, up: true });
      if (i < ids.length - 1 && ids[i + 1] >= 0)
        per[at].push({ to: ids[i + 1], line: li, up: false });
    });
  });

  const count = per.reduce((n, es) => n + es.length, 0);
  const edgeStart = new Int32Array(stations.length + 1);
  const edgeTo = new Int32Array(count);
  const edgeLine = new Int32Array(count);
  const edgeUp = new Uint8Array(count);
  const edgeKm = new Float64Array(count);
  let e = 0;
  per.forEach((es, i) => {
    edgeStart[i] = e;
    for (const ed of es) {
      edgeTo[e] = ed.to;
      edgeLine[e] = ed.line;
      edgeUp[e] = ed.up ? 1 : 0;
      edgeKm[e] = kmBetween(stations[i].ll, stations[ed.to].ll) * TRACK_FACTOR;
      e++;
    }
  });
  edgeStart[stations.length] = e;

  const slotBits = Math.ceil(Math.log2(net.lines.length + 1));
  const keys = stations.length << slotBits;
  return {
    stations,
    index,
    slotBits,
    edgeStart,
    edgeTo,
    edgeLine,
    edgeUp,
    edgeKm,
    mark: new Float64Array(keys),
    search: 0,
    prevKey: new Int32Array(keys),
    prevEdge: new Int32Array(keys),
    ring: new Int32Array((RING_MASK + 1) * keys),
    ringLen: new Int32Array(RING_MASK + 1),
    path: new Int32Array(keys),
  };
}

function graphOf(net: MetroNetwork): Graph {
  let g = graphs.get(net);
  if (g === undefined) {
    g = buildGraph(net);
    graphs.set(net, g);
  }
  return g;
}

/**
 * The search over (station, line ridden into it). A plain frontier would be a list
 * sorted stably by cost before each step; since every edge costs 1 or 7, a ring of FIFO buckets
 * (one per pending cost) pops states in exactly that order — cost first, then insertion — without
 * sorting. Returns the final state key, or -1 when the frontier runs out.
 */
function search(g: Graph, from: number, to: number): number {
  const { slotBits, edgeStart, edgeTo, edgeLine, mark, prevKey, prevEdge, ring, ringLen } = g;
  const keys = mark.length;
  g.search++;
  if (g.search >= MAX_SEARCHES) {
    mark.fill(0);
    g.search = 1;
  }
  const base = g.search * COST_SPAN;
  ringLen.fill(0);

  const startKey = from << slotBits;
  mark[startKey] = base;
  prevKey[startKey] = -1;
  ring[0] = startKey;
  ringLen[0] = 1;
  let pending = 1;

  for (let cost = 0; pending > 0; cost++) {
    const b = cost & RING_MASK;
    const at = b * keys;
    // Pushes from this bucket always land in later buckets, so it only shrinks while we walk it.
    for (let k = 0; k < ringLen[b]; k++) {
      const key = ring[at + k];
      pending--;
      if (base + cost > mark[key]) continue;
      const st = key >> slotBits;
      if (st === to) return key;
      const slot = key - (st << slotBits);
      for (let e = edgeStart[st], end = edgeStart[st + 1]; e < end; e++) {
        const line = edgeLine[e] + 1;
        const next = base + cost + 1 + (slot !== 0 && line !== slot ? CHANGE_PENALTY : 0);
        const target = (edgeTo[e] << slotBits) | line;
        const was = mark[target];
        // Unseen in this search (an older base), or reached now at a lower cost.
        if (was < base || next < was) {
          mark[target] = next;
          prevKey[target] = key;
          prevEdge[target] = e;
          const nb = (next - base) & RING_MASK;
          ring[nb * keys + ringLen[nb]++] = target;
          pending++;
        }
      }
    }
    ringLen[b] = 0;
  }
  return -1;
}

/**
 * The edges from the start to `key`, in travel order: the last `count` slots of the graph's
 * scratch `path`, from `path.length - count`.
 */
function pathEdges(g: Graph, key: number): number {
  const { path, prevKey, prevEdge } = g;
  let at = path.length;
  for (let k = key; prevKey[k] >= 0; k = prevKey[k]) path[--at] = prevEdge[k];
  return path.length - at;
}

function boardingPlatform(st: MetroStation, leg: Pick<MetroLeg, 'line' | 'up'>): number {
  const own = Object.prototype.hasOwnProperty.call(st.platforms, leg.line.id)
    ? st.platforms[leg.line.id]
    : undefined;
  const no = own === undefined ? 0 : leg.up ? own.up : own.down;
  if (no) return no;
  return leg.up ? leg.line.upPlatform : leg.line.downPlatform;
}

function cutLegs(net: MetroNetwork, g: Graph, from: number, count: number): MetroLeg[] {
  const legs: MetroLeg[] = [];
  let leg: MetroLeg | undefined;
  let lineIdx = -1;
  let at = from;
  const { path } = g;
  for (let i = path.length - count; i < path.length; i++) {
    const e = path[i];
    if (leg === undefined || g.edgeLine[e] !== lineIdx) {
      lineIdx = g.edgeLine[e];
      const line = net.lines[lineIdx];
      const up = g.edgeUp[e] === 1;
      const boarding = g.stations[at];
      leg = {
        line,
        stations: [boarding],
        up,
        towards: up ? line.upTowards : line.downTowards,
        platform: 0,
        km: 0,
      };
      leg.platform = boardingPlatform(boarding, leg);
      legs.push(leg);
    }
    at = g.edgeTo[e];
    leg.stations.push(g.stations[at]);
    leg.km += g.edgeKm[e];
  }
  return legs;
}

function changeMinutes(net: MetroNetwork, slug: string): number {
  const m = Object.prototype.hasOwnProperty.call(net.interchangeMinutes, slug)
    ? net.interchangeMinutes[slug]
    : undefined;
  return typeof m === 'number' ? m : DEFAULT_CHANGE_MINUTES;
}

/** Token fare: the first slab, in list order, that reaches the distance; else the last slab. */
export function tokenFare(net: MetroNetwork, km: number): number {
  const slabs = net.fareSlabs;
  for (const s of slabs) if (s.maxKm >= km) return s.fare;
  return slabs.length > 0 ? slabs[slabs.length - 1].fare : 0;
}

/**
 * The route between two stations: fewest stops, a change of line weighing as six more;
 * none when a slug is unknown, both are the same station, or no route exists.
 */
export function planMetro(net: MetroNetwork, fromSlug: string, toSlug: string): MetroPlan | null {
  const g = graphOf(net);
  const from = g.index.get(fromSlug);
  const to = g.index.get(toSlug);
  if (from === undefined || to === undefined || from === to) return null;

  const end = search(g, from, to);
  if (end < 0) return null;
  const legs = cutLegs(net, g, from, pathEdges(g, end));

  const changes: MetroChange[] = [];
  let stops = 0;
  let walk = 0;
  let total = 0;
  for (let i = 0; i < legs.length; i++) {
    const leg = legs[i];
    stops += leg.stations.length - 1;
    total += leg.km;
    if (i === 0) continue;
    const station = leg.stations[0];
    const minutes = changeMinutes(net, station.slug);
    changes.push({ station, minutes });
    walk += minutes;
  }

  const token = tokenFare(net, total);
  return {
    from: g.stations[from],
    to: g.stations[to],
    legs,
    changes,
    stops,
    minutes: roundHalfUp(stops * net.minutesPerStop + walk + 2),
    km: roundHalfUp(total, 1),
    token,
    card: roundHalfUp(token * (1 - net.cardDiscount)),
  };
}
