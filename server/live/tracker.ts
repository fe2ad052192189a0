import { kmBetween, type LatLon } from '../../core/geo';
import { normTown } from '../../core/text';
import type { Clock } from './clock';
import { fuse } from './fuse';
import {
  ARRIVED_KM,
  KEEP_MS,
  LATE_MAX_MS,
  MAX_DEVICES_PER_TRIP,
  PING_AFTER_MS,
  PING_BEFORE_MS,
  STAND_KM,
  WAIT_MS,
} from './liveConstants';
import type { LiveRoute } from './liveRoute';
import type { DeviceLive, Fix, TripLive } from './liveState';
import type { LiveStore } from './liveStore';
import { listed, pingViewOf, viewOf, type PingView, type TripView } from './present';
import { runningBuses } from './runningBuses';
import { addSample, trackSpeed } from './track';
import type { TripCatalog } from './tripCatalog';
import { admit } from './trust';

export interface PingInput {
  trip: string;
  dev: string;
  la: number;
  lo: number;
  acc: number;
  spd?: number;
  hd?: number;
}

export type PingOutcome =
  | { kind: 'unknown' }
  | { kind: 'rejected'; reason: string }
  | {
      kind: 'taken';
      view: PingView;
      device: DeviceLive;
      /** The fix was taken as the bus's position and agreed with the other sharers. */
      fits: boolean;
      along: number;
      /** The service's time of the ping. */
      at: number;
    };

export type WaitOutcome =
  { kind: 'unknown' } | { kind: 'badStop' } | { kind: 'ok'; view: TripView };

export interface BusesAnswer {
  buses: TripView[];
  predicted: TripView[];
}

export const REJECT_OFF_ROUTE = "Your position is not on this bus's route";
export const REJECT_NOT_RUNNING = 'This bus is not running at this time';
export const REJECT_NO_ROUTE = "This bus's route is not known well enough to track it";

/** Lists are cut here; the nearest come first. */
const MAX_LISTED = 200;
/** A fix farther than this from any route point is not worth projecting. */
const FAR_KM = 15;
/** A fix's own error widens the route's margin by this much at most: a phone that says it is
 * somewhere within 50 km has not said it is on the route. */
const ACC_CREDIT_M = 500;

/**
 * How far off the drawn route a fix may lie, by the length of the segment it fell beside: the
 * route is drawn as straight lines between towns and roads wander from them, more on long legs.
 */
const offLimitKm = (chordKm: number): number => Math.min(8, 1.5 + 0.15 * chordKm);

export interface LiveTracker {
  clock: Clock;
  ping(p: PingInput): PingOutcome;
  stop(dev: string): void;
  wait(trip: string, dev: string, stop: string, off: boolean): WaitOutcome;
  /** A trip's record; timetable predictions included. None for an unknown trip. */
  trip(id: string): TripView | null;
  /** The listed trips among `ids` (unknown ones left out), predictions when asked. */
  trips(ids: readonly string[], pred: boolean): Map<string, TripView>;
  /** Buses within `r` km of `at` (all when no position), nearest first. */
  buses(at: LatLon | null, r: number, pred: boolean): BusesAnswer;
}

/** Makes room for a new sharer on a full trip by forgetting the one silent longest. */
function evictStalest(live: TripLive): void {
  let worst: string | null = null;
  let t = Infinity;
  for (const [dev, d] of live.devices) {
    if (d.fix.t < t) [worst, t] = [dev, d.fix.t];
  }
  if (worst !== null) live.devices.delete(worst);
}

/** Notes the stand departure and the arrival as the fused bus reaches them. */
function observe(live: TripLive, along: number, t: number): void {
  if (!live.departed) {
    if (along <= STAND_KM) live.atStandAt = t;
    else if (along > 2 * STAND_KM) {
      live.departed = true;
      live.departedAt = live.atStandAt;
    }
  }
  if (live.departed && live.arrivedAt === null && along >= live.route.totalKm - ARRIVED_KM) {
    live.arrivedAt = t;
  }
}

/**
 * The last moment a trip takes pings: two hours after its scheduled arrival, or, for a bus that
 * riders keep tracking on the road, as long as they do (up to six hours late).
 */
function pingsUntil(route: LiveRoute, live: TripLive | undefined): number {
  const until = route.arrMs + PING_AFTER_MS;
  const f = live?.fused;
  if (!f) return until;
  return Math.max(until, Math.min(route.arrMs + LATE_MAX_MS, f.t + KEEP_MS));
}

function distanceTo(v: TripView, at: LatLon): number {
  const p = v.est.pos ?? v.est.pred;
  return p ? kmBetween(at, { lat: p.la, lon: p.lo }) : Infinity;
}

export function createLiveTracker(
  catalog: TripCatalog,
  store: LiveStore,
  clock: Clock,
): LiveTracker {
  const running = runningBuses(catalog);
  const viewNow = (r: LiveRoute, now: number, timetable: boolean): TripView =>
    viewOf(r, store.get(r.id), store.waitingAt(r.id, now), now, timetable);

  return {
    clock,

    ping(p) {
      const now = clock.now();
      const route = catalog.resolve(p.trip, now);
      if (!route) return { kind: 'unknown' };
      const line = route.line;
      if (!line) return { kind: 'rejected', reason: REJECT_NO_ROUTE };
      if (now < route.depMs - PING_BEFORE_MS || now > pingsUntil(route, store.get(route.id))) {
        return { kind: 'rejected', reason: REJECT_NOT_RUNNING };
      }
      if (!line.near(p.la, p.lo, FAR_KM)) return { kind: 'rejected', reason: REJECT_OFF_ROUTE };
      const proj = line.project(p.la, p.lo);
      if (proj.off - Math.min(p.acc, ACC_CREDIT_M) / 1000 > offLimitKm(proj.chord)) {
        return { kind: 'rejected', reason: REJECT_OFF_ROUTE };
      }

      const live = store.open(route);
      store.bind(p.dev, route.id);
      const fix: Fix = {
        la: p.la,
        lo: p.lo,
        acc: p.acc,
        spd: p.spd ?? null,
        hd: p.hd ?? null,
        t: now,
        along: proj.along,
        off: proj.off,
      };
      const speed = trackSpeed(live.track);
      let device = live.devices.get(p.dev);
      let taken = true;
      if (!device) {
        if (live.devices.size >= MAX_DEVICES_PER_TRIP) evictStalest(live);
        device = { fix, pending: null, credit: null };
        live.devices.set(p.dev, device);
      } else {
        taken = admit(device, fix, line, speed);
      }

      const fused = fuse(line, route.totalKm, live.devices, live.fused, speed, now);
      if (fused) {
        live.fused = fused;
        addSample(live.track, { t: fused.t, along: fused.along, la: fused.la, lo: fused.lo });
        observe(live, fused.along, fused.t);
      }
      const fits = taken && fused !== null && fused.agreeing.includes(p.dev);
      return {
        kind: 'taken',
        view: pingViewOf(route, live, now),
        device,
        fits,
        along: proj.along,
        at: now,
      };
    },

    stop(dev) {
      store.dropDevice(dev);
    },

    wait(trip, dev, stop, off) {
      const now = clock.now();
      const route = catalog.resolve(trip, now);
      if (!route) return { kind: 'unknown' };
      if (off) store.unwait(trip, dev);
      else if (stop !== '') {
        const n = normTown(stop);
        const at = route.stops.find((s) => normTown(s.name) === n);
        if (!at) return { kind: 'badStop' };
        store.wait(trip, dev, at.name, now + WAIT_MS);
      }
      return { kind: 'ok', view: viewNow(route, now, true) };
    },

    trip(id) {
      const now = clock.now();
      const route = catalog.resolve(id, now);
      return route ? viewNow(route, now, true) : null;
    },

    trips(ids, pred) {
      const now = clock.now();
      const out = new Map<string, TripView>();
      for (const id of ids) {
        if (out.has(id)) continue;
        const route = catalog.resolve(id, now);
        if (!route) continue;
        const v = viewNow(route, now, pred);
        if (listed(v)) out.set(id, v);
      }
      return out;
    },

    buses(at, r, pred) {
      const now = clock.now();
      const near = (v: TripView) => at === null || distanceTo(v, at) <= r;
      const buses: TripView[] = [];
      const predicted: TripView[] = [];
      const tracked = new Set<string>();
      for (const live of store.all()) {
        const v = viewNow(live.route, now, false);
        if (v.est.status === 'none') continue;
        tracked.add(live.route.id);
        if (!near(v)) continue;
        if (v.est.status === 'predicted') {
          if (pred) predicted.push(v);
        } else buses.push(v);
      }
      if (pred) {
        const picks = running
          .at(now)
          .filter((b) => !tracked.has(b.id))
          .map((b) => ({ b, d: at ? kmBetween(at, { lat: b.la, lon: b.lo }) : 0 }))
          .filter((x) => x.d <= (at ? r : Infinity));
        if (at) picks.sort((x, y) => x.d - y.d);
        for (const { b } of picks) {
          if (predicted.length >= MAX_LISTED) break;
          const route = catalog.resolve(b.id, now);
          if (!route) continue;
          const v = viewNow(route, now, true);
          if (v.est.status === 'predicted') predicted.push(v);
        }
      }
      if (at) {
        const byDistance = (x: TripView, y: TripView) => distanceTo(x, at) - distanceTo(y, at);
        buses.sort(byDistance);
        predicted.sort(byDistance);
      }
      return { buses: buses.slice(0, MAX_LISTED), predicted: predicted.slice(0, MAX_LISTED) };
    },
  };
}
