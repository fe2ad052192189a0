import { kmBetween, type LatLon } from '../../core/geo';
import { normTown } from '../../core/text';
import type { Clock } from './clock';
import { schedKmh } from './estimate';
import { voiceNetwork } from './addressKey';
import { fuse } from './fuse';
import {
  ARRIVED_KM,
  KEEP_MS,
  LATE_MAX_MS,
  MAX_DEVICES_PER_TRIP,
  MAX_ANON_ADDRS_PER_TRIP,
  MAX_NEW_ANON_PER_ADDR,
  PING_AFTER_MS,
  PING_BEFORE_MS,
  STAND_KM,
  WAIT_MS,
} from './liveConstants';
import type { LiveRoute } from './liveRoute';
import type { Fix, TripLive } from './liveState';
import type { LiveStore, StoreCounts } from './liveStore';
import type { Polyline } from '../../core/polyline';
import { listed, pingViewOf, viewOf, type PingView, type TripView } from './present';
import { runningBuses } from './runningBuses';
import { addSample, trackSpeed } from './track';
import type { TripCatalog } from './tripCatalog';
import { admit, maxKmhFor, type HoldWhy } from './trust';

interface PingInput {
  trip: string;
  dev: string;
  la: number;
  lo: number;
  acc: number;
  spd?: number;
  hd?: number;
  /** The address the ping came from. */
  addr: string;
  /** The signed-in account's key; none for an anonymous ping. */
  user: string | null;
}

/** Why a fix was refused outright. */
type RefuseWhy = 'off_route' | 'not_running' | 'no_route' | 'too_many';

export type PingOutcome =
  | { kind: 'unknown' }
  | { kind: 'rejected'; reason: string; why: RefuseWhy }
  | {
      kind: 'taken';
      view: PingView;
      /** The fix was taken as the bus's position and agreed with the other sharers. */
      fits: boolean;
      /** Why the fix was kept aside rather than taken into the bus position; none when taken. */
      held: HoldWhy | null;
      along: number;
      /** The service's time of the ping. */
      at: number;
    };

type WaitOutcome = { kind: 'unknown' } | { kind: 'badStop' } | { kind: 'ok'; view: TripView };

interface BusesAnswer {
  buses: TripView[];
  predicted: TripView[];
}

export const REJECT_OFF_ROUTE = "Your position is not on this bus's route";
export const REJECT_NOT_RUNNING = 'This bus is not running at this time';
const REJECT_NO_ROUTE = "This bus's route is not known well enough to track it";
export const REJECT_TOO_MANY = 'Too many new devices are sharing this bus from your network';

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
  /** Where each signed-in account's sharing is counted, beside the fixes. */
  credits: Pick<LiveStore, 'credit' | 'updateCredit'>;
  /** The dated trip of an id from the timetable, without its live state; none when unknown. */
  route(id: string): LiveRoute | null;
  ping(p: PingInput): Promise<PingOutcome>;
  stop(dev: string): Promise<void>;
  wait(trip: string, dev: string, stop: string, off: boolean): Promise<WaitOutcome>;
  /** A trip's record; timetable predictions included. None for an unknown trip. */
  trip(id: string): Promise<TripView | null>;
  /** The listed trips among `ids` (unknown ones left out), predictions when asked. */
  trips(ids: readonly string[], pred: boolean): Promise<Map<string, TripView>>;
  /** Buses within `r` km of `at` (all when no position), nearest first. */
  buses(at: LatLon | null, r: number, pred: boolean): Promise<BusesAnswer>;
  /** Drops the live state that expired by now. */
  sweep(): Promise<void>;
  /** How much live state is held. */
  counts(): Promise<StoreCounts>;
}

/** The sharer of a full trip that gives way to a new one: the one silent longest. */
function stalest(live: TripLive): string | null {
  let worst: string | null = null;
  let t = Infinity;
  for (const [dev, d] of live.devices) {
    if (d.fix.t < t) [worst, t] = [dev, d.fix.t];
  }
  return worst;
}

/**
 * Whether an address may bring one more new anonymous device to a trip: made-up ids would
 * otherwise crowd honest sharers out of a full trip. Behind one carrier address many honest
 * riders may share one bus, so the bound is well above a bus's worth of anonymous phones; and
 * all of them are one voice in the fusion anyway.
 */
function admitNewAnon(live: TripLive, addr: string, now: number): boolean {
  let n = live.newAnon.get(addr);
  if (n && now - n.since >= KEEP_MS) n = undefined;
  if (!n) {
    // The count itself is bounded: a trip whose room was sought from this many addresses
    // lately takes no new anonymous devices from yet another one until they age out.
    if (!live.newAnon.has(addr) && live.newAnon.size >= MAX_ANON_ADDRS_PER_TRIP) return false;
    live.newAnon.set(addr, (n = { n: 0, since: now }));
  }
  if (n.n >= MAX_NEW_ANON_PER_ADDR) return false;
  n.n++;
  return true;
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

/**
 * Takes one fix into a trip's live state: a new device gets on (the one silent longest gives way
 * on a full trip; a made-up anonymous id may be refused), a known one's fix passes its own
 * track's checks, and the trip's position is fused again.
 */
function takeFix(
  live: TripLive,
  route: LiveRoute,
  line: Polyline,
  p: PingInput,
  fix: Fix,
  voice: string,
  now: number,
): PingOutcome {
  let device = live.devices.get(p.dev);
  if (!device && p.user === null && !admitNewAnon(live, voiceNetwork(p.addr), now)) {
    return { kind: 'rejected', reason: REJECT_TOO_MANY, why: 'too_many' };
  }
  const speed = trackSpeed(live.track);
  let held: HoldWhy | null = null;
  if (!device) {
    if (live.devices.size >= MAX_DEVICES_PER_TRIP) {
      const worst = stalest(live);
      if (worst !== null) live.devices.delete(worst);
    }
    device = { fix, pending: null, voice, signed: p.user !== null };
    live.devices.set(p.dev, device);
  } else {
    device.voice = voice;
    device.signed = p.user !== null;
    // A phone without a speed may be on a bus at any real speed: the ceiling is the bus's
    // own pace when it was seen faster, else the timetable's, else a sane bus maximum.
    held = admit(device, fix, line, maxKmhFor(speed ?? schedKmh(route, device.fix.along)));
  }

  const fused = fuse(line, route.totalKm, live.devices, live.fused, speed, now);
  if (fused) {
    live.fused = fused;
    addSample(live.track, { t: fused.t, along: fused.along, la: fused.la, lo: fused.lo });
    observe(live, fused.along, fused.t);
  }
  const fits = held === null && fused !== null && fused.agreeing.includes(p.dev);
  // A fix taken as the device's position but outvoted by the other sharers waits for them
  // to agree; it is not in the bus position either.
  if (held === null && !fits) held = 'second_fix';
  return {
    kind: 'taken',
    view: pingViewOf(route, live, now, held === null),
    fits,
    held,
    along: fix.along,
    at: now,
  };
}

export function createLiveTracker(
  catalog: TripCatalog,
  store: LiveStore,
  clock: Clock,
): LiveTracker {
  const running = runningBuses(catalog);
  /** A trip's view; `live` when its state was read already. */
  const viewNow = async (
    r: LiveRoute,
    now: number,
    timetable: boolean,
    live?: TripLive,
  ): Promise<TripView> => {
    const [state, waiting] = await Promise.all([
      live ?? store.get(r.id),
      store.waitingAt(r.id, now),
    ]);
    return viewOf(r, state, waiting, now, timetable);
  };

  return {
    clock,
    credits: store,
    route: (id) => catalog.resolve(id),

    async ping(p) {
      const now = clock.now();
      const route = catalog.resolve(p.trip, now);
      if (!route) return { kind: 'unknown' };
      const line = route.line;
      if (!line) return { kind: 'rejected', reason: REJECT_NO_ROUTE, why: 'no_route' };
      // Only a bus past its scheduled window needs its live state to know whether it still runs.
      const late = now > route.arrMs + PING_AFTER_MS;
      if (
        now < route.depMs - PING_BEFORE_MS ||
        (late && now > pingsUntil(route, await store.get(route.id)))
      ) {
        return { kind: 'rejected', reason: REJECT_NOT_RUNNING, why: 'not_running' };
      }
      const offRoute = { kind: 'rejected', reason: REJECT_OFF_ROUTE, why: 'off_route' } as const;
      if (!line.near(p.la, p.lo, FAR_KM)) return offRoute;
      const proj = line.project(p.la, p.lo);
      if (proj.off - Math.min(p.acc, ACC_CREDIT_M) / 1000 > offLimitKm(proj.chord)) {
        return offRoute;
      }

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
      const voice = p.user !== null ? `u:${p.user}` : `a:${voiceNetwork(p.addr)}`;
      return store.update(route, (live) => takeFix(live, route, line, p, fix, voice, now), p.dev);
    },

    async stop(dev) {
      await store.dropDevice(dev);
    },

    async wait(trip, dev, stop, off) {
      const now = clock.now();
      const route = catalog.resolve(trip, now);
      if (!route) return { kind: 'unknown' };
      if (off) await store.unwait(trip, dev);
      else if (stop !== '') {
        const n = normTown(stop);
        const at = route.stops.find((s) => normTown(s.name) === n);
        if (!at) return { kind: 'badStop' };
        await store.wait(trip, dev, at.name, now + WAIT_MS);
      }
      return { kind: 'ok', view: await viewNow(route, now, true) };
    },

    async trip(id) {
      const now = clock.now();
      const route = catalog.resolve(id, now);
      return route ? viewNow(route, now, true) : null;
    },

    async trips(ids, pred) {
      const now = clock.now();
      const routes = [...new Set(ids)].map((id) => catalog.resolve(id, now));
      const views = await Promise.all(routes.map((r) => (r ? viewNow(r, now, pred) : null)));
      const out = new Map<string, TripView>();
      for (const v of views) if (v && listed(v)) out.set(v.route.id, v);
      return out;
    },

    async buses(at, r, pred) {
      const now = clock.now();
      const near = (v: TripView) => at === null || distanceTo(v, at) <= r;
      const buses: TripView[] = [];
      const predicted: TripView[] = [];
      const tracked = new Set<string>();
      const lives = await store.all();
      const views = await Promise.all(lives.map((l) => viewNow(l.route, now, false, l)));
      for (const v of views) {
        if (v.est.status === 'none') continue;
        tracked.add(v.route.id);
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
        // Nearest first, no more than the list takes: each round asks for as many as there is
        // room for, all at once.
        let next = 0;
        while (next < picks.length && predicted.length < MAX_LISTED) {
          const round = picks.slice(next, next + MAX_LISTED - predicted.length);
          next += round.length;
          const got = await Promise.all(
            round.map(({ b }) => {
              const route = catalog.resolve(b.id, now);
              return route ? viewNow(route, now, true) : null;
            }),
          );
          for (const v of got) if (v && v.est.status === 'predicted') predicted.push(v);
        }
      }
      if (at) {
        const byDistance = (x: TripView, y: TripView) => distanceTo(x, at) - distanceTo(y, at);
        buses.sort(byDistance);
        predicted.sort(byDistance);
      }
      return { buses: buses.slice(0, MAX_LISTED), predicted: predicted.slice(0, MAX_LISTED) };
    },

    sweep: () => store.sweep(clock.now()),
    counts: () => store.counts(),
  };
}
