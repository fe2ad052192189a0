import { kmBetween, type LatLon } from '../core/geo';
import { roundHalfUp } from '../core/round';
import { normMemo, type NormFn } from './normMemo';
import type { RouteStop } from './searchTypes';
import type { Departure, RoadLegs, StandInfo, Towns } from './types';
import { viaList } from './via';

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

export type BuildRoute = (stand: StandInfo, dep: Departure) => RouteStop[];

/**
 * A route builder over one towns map and one set of road legs. The town lookup is built once
 * here, so callers that build many routes (a search, the service) pay for it once.
 */
export function routeBuilder(
  towns: Towns,
  legs: RoadLegs = new Map(),
  norm: NormFn = normMemo(),
): BuildRoute {
  // A later name with the same normalised form wins.
  const at = new Map<string, LatLon>();
  for (const [name, ll] of towns) at.set(norm(name), ll);
  const where = (name: string): LatLon | null => at.get(norm(name)) ?? null;

  return (stand, dep) => {
    const nCity = norm(stand.city);
    const nTo = norm(dep.to);
    const origin = stand.ll ?? where(stand.city);
    const dest = where(dep.to);

    let vias = viaList(dep).filter((v) => {
      const n = norm(v);
      return n !== nCity && n !== nTo;
    });
    if (origin && dest) {
      const limit = kmBetween(origin, dest) + VIA_SLACK_KM;
      const kept = vias
        .map((name) => {
          const ll = where(name);
          return { name, d: ll ? kmBetween(ll, dest) : -1 };
        })
        .filter((v) => v.d < 0 || v.d < limit);
      // Farthest from the destination first; sort is stable for equal distances.
      if (kept.every((v) => v.d >= 0)) kept.sort((a, b) => b.d - a.d);
      vias = kept.map((v) => v.name);
    }

    const names: string[] = [];
    const seen = new Set<string>();
    for (const name of [stand.city, ...vias, dep.to]) {
      const n = norm(name);
      if (seen.has(n)) continue;
      seen.add(n);
      names.push(name);
    }
    const lls = names.map((name, i) => (i === 0 ? (stand.ll ?? where(name)) : where(name)));
    return measure(names, lls, dep, legs, norm);
  };
}

/** Distances and times along the known stops, interpolated over the unknown ones, then scaled. */
function measure(
  names: string[],
  lls: (LatLon | null)[],
  dep: Departure,
  legs: RoadLegs,
  norm: NormFn,
): RouteStop[] {
  const n = names.length;
  const km = new Array<number>(n).fill(0);
  const time = new Array<number>(n).fill(0);
  const byRoad = new Array<boolean>(n).fill(false);

  let last = lls[0] ? 0 : -1;
  for (let i = 1; i < n; i++) {
    const here = lls[i];
    if (!here) continue;
    if (last >= 0) {
      const leg = legs.get(`${norm(names[last])}|${norm(names[i])}`);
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

  const m = time[n - 1] > 1 ? time[n - 1] : 1;
  const duration = dep.eta > 0 ? dep.eta : m * STRETCH + MIN_PER_STOP * Math.max(0, n - 2);
  return names.map((name, i) => ({
    name,
    ll: lls[i],
    km: roundHalfUp(km[i], 1),
    min: dep.min + roundHalfUp((duration * time[i]) / m),
    byRoad: byRoad[i],
  }));
}

/** The computed route of one sheet row: its towns with distances and estimated times. */
export function routeStops(
  stand: StandInfo,
  dep: Departure,
  towns: Towns,
  legs: RoadLegs = new Map(),
): RouteStop[] {
  return routeBuilder(towns, legs)(stand, dep);
}

/** False when boarding at b and getting off at a would ride the route the wrong way. */
export function headsTowards(stops: readonly RouteStop[], b: number, a: number): boolean {
  const end = stops[stops.length - 1]?.ll;
  const boardAt = stops[b]?.ll;
  const alightAt = stops[a]?.ll;
  if (!end || !boardAt || !alightAt) return true;
  const boardToEnd = kmBetween(boardAt, end);
  if (a !== stops.length - 1 && kmBetween(alightAt, end) >= boardToEnd) return false;
  const origin = stops[0].ll;
  if (!origin) return true;
  if (b > 0 && boardToEnd >= kmBetween(origin, end) + BOARD_SLACK_KM) return false;
  return true;
}
