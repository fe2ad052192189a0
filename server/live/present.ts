import { confLabel } from './confidence';
import { departureOf, type DepartureInfo } from './departure';
import { estimate, type Estimate, type Placed } from './estimate';
import { ahead, nextStop, type Ahead } from './eta';
import type { LiveRoute } from './liveRoute';
import type { TripLive } from './liveState';
import type {
  BaseWire,
  BriefWire,
  DepartureWire,
  FixWire,
  PingWire,
  PointsWire,
  PosWire,
  PredWire,
  TripWire,
  WaitingWire,
  WhyWire,
} from '../../core/protocol/live';

/** Everything the records of one trip are made of, computed once per answer. */
export interface TripView {
  route: LiveRoute;
  est: Estimate;
  departure: DepartureInfo;
  ahead: Ahead | null;
  /** Riders waiting at the stops ahead, in route order. */
  waiting: WaitingWire[];
}

export function viewOf(
  route: LiveRoute,
  live: TripLive | undefined,
  waitingAt: ReadonlyMap<string, number>,
  now: number,
  timetable: boolean,
): TripView {
  const est = estimate(route, live, now, timetable);
  const a =
    est.alongNow === null
      ? null
      : ahead(route, est.alongNow, now, est.ratio, est.atStand, est.seen);
  const waiting: WaitingWire[] = [];
  if (waitingAt.size > 0) {
    const from = a ? a.firstAhead : 0;
    for (let i = from; i < route.stops.length; i++) {
      const n = waitingAt.get(route.stops[i].name);
      if (n) waiting.push({ stop: route.stops[i].name, n });
    }
  }
  return { route, est, departure: departureOf(route, live, est, now), ahead: a, waiting };
}

const round = (x: number, digits: number): number => {
  const f = 10 ** digits;
  return Math.round(x * f) / f;
};

function posWire(p: Placed): PosWire {
  const w: PosWire = {
    la: round(p.la, 5),
    lo: round(p.lo, 5),
    t: Math.round(p.t),
    along: round(p.along, 2),
    unc: round(p.unc, 3),
  };
  if (p.spd !== null) w.spd = round(p.spd, 1);
  if (p.hd !== null) w.hd = Math.round(p.hd) % 360;
  return w;
}

function predWire(p: Placed): PredWire {
  return {
    la: round(p.la, 5),
    lo: round(p.lo, 5),
    along: round(p.along, 2),
    t: Math.round(p.t),
    unc: round(p.unc, 1),
  };
}

function departureWire(d: DepartureInfo): DepartureWire {
  const w: DepartureWire = { sched: d.sched, state: d.state };
  if (d.actual !== null) w.actual = d.actual;
  if (d.delay !== null) w.delay = d.delay;
  if (d.arrived) w.arrived = true;
  return w;
}

function base<W>(v: TripView, waiting: W): BaseWire & { waiting: W } {
  const { route: r, est: e, ahead: a } = v;
  const conf = round(e.conf, 2);
  const w: BaseWire & { waiting: W } = {
    trip: r.id,
    to: r.dep.to,
    stand: r.stand.n,
    dep: r.dep.min,
    via: r.dep.via,
    type: r.dep.type,
    op: r.stand.op,
    status: e.status,
    src: e.src,
    conf,
    confLabel: e.status === 'none' ? 'low' : confLabel(conf),
    agree: e.agree,
    sharers: e.sharers,
    passed: a ? a.passed : [],
    eta: a ? a.eta : {},
    waiting,
  };
  if (e.pos) w.pos = posWire(e.pos);
  if (e.pred) w.pred = predWire(e.pred);
  if (a?.next) w.next = a.next;
  w.departure = departureWire(v.departure);
  return w;
}

export const tripWire = (v: TripView): TripWire => base(v, v.waiting);

export function briefWire(v: TripView): BriefWire {
  let n = 0;
  for (const x of v.waiting) n += x.n;
  return base(v, n);
}

/** Whether a list should carry the trip at all: tracked, predicted, or known to have arrived. */
export const listed = (v: TripView): boolean => v.est.status !== 'none' || v.departure.arrived;

/** The block length the reader assumes when the points block names none. */
const DEFAULT_BLOCK = 15;

/** What a ping's answer is made of: the tracking state and the next stop, nothing more. */
export interface PingView {
  est: Estimate;
  next: Ahead['next'];
  departure: DepartureInfo | null;
}

/**
 * The ping's share of a trip view, without the per-stop lists nobody reads from it. A rider
 * whose fix was not taken into the bus position is not told the bus is live from it: the
 * position shown is the one the service holds from before, so it reads as recent.
 */
export function pingViewOf(
  route: LiveRoute,
  live: TripLive,
  now: number,
  taken: boolean,
): PingView {
  const fused = estimate(route, live, now, false);
  const est: Estimate = !taken && fused.status === 'live' ? { ...fused, status: 'recent' } : fused;
  const next =
    est.alongNow === null
      ? null
      : nextStop(route, est.alongNow, now, est.ratio, est.atStand, est.seen);
  return {
    est,
    next,
    departure: live.arrivedAt !== null ? departureOf(route, live, est, now) : null,
  };
}

/** What became of the rider's fix, when it was not taken into the bus position. */
interface FixFate {
  fix: FixWire;
  why: WhyWire;
}

/**
 * The compact ping answer: keys equal to what the reader fills in by default are left out, and
 * `fix` and `why` only when the fix was not taken.
 */
export function pingWire(v: PingView, points: PointsWire | null, fate: FixFate | null): PingWire {
  const e = v.est;
  const hasPos = e.pos !== null;
  const conf = round(e.conf, 2);
  const label = e.status === 'none' ? 'low' : confLabel(conf);
  const w: PingWire = {};
  if (e.status !== (hasPos ? 'live' : 'none')) w.status = e.status;
  if (e.src !== (hasPos ? 'rider' : 'none')) w.src = e.src;
  if (conf !== (hasPos ? 0.55 : 0)) w.conf = conf;
  if (label !== (e.status === 'live' ? 'medium' : 'low')) w.confLabel = label;
  if (e.agree !== (hasPos ? e.sharers || 1 : 0)) w.agree = e.agree;
  if (e.sharers !== 0) w.sharers = e.sharers;
  if (e.pos) w.pos = posWire(e.pos);
  if (e.pred) w.pred = predWire(e.pred);
  if (v.next) w.next = v.next;
  // The sharing phone acts on one departure fact only: that the bus has arrived.
  if (v.departure) w.departure = departureWire(v.departure);
  if (points) {
    const p: PingWire['points'] = {};
    if (points.earned !== 0) p.earned = points.earned;
    if (points.verifiedMin !== 0) p.verifiedMin = points.verifiedMin;
    if (points.block !== DEFAULT_BLOCK) p.block = points.block;
    w.points = p;
  }
  if (fate) {
    w.fix = fate.fix;
    w.why = fate.why;
  }
  return w;
}
