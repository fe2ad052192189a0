import type { LatLon } from '../core/geo';
import type {
  FixUse,
  FixWhy,
  LiveBrief,
  LiveDeparture,
  LivePosition,
  LivePrediction,
  LiveTracking,
  LiveTrip,
  NextStop,
  PointsAward,
  WaitingAt,
} from './types';
import {
  blank,
  isWire,
  missing,
  nonZeroOr,
  numOf,
  numOr,
  numOrNone,
  rec,
  textOr,
  type Wire,
  type WireOf,
} from '../core/wire';
import type { BaseWire, BriefWire, TripWire } from '../core/protocol/live';

/** Both coordinates as numbers, or none: a position without them is no position at all. */
function latLon(w: Wire): LatLon | null {
  const lat = numOf(w.la);
  const lon = numOf(w.lo);
  return lat === null || lon === null ? null : { lat, lon };
}

function parsePosition(v: unknown): LivePosition | null {
  if (blank(v) || !isWire(v)) return null;
  const ll = latLon(v);
  if (!ll) return null;
  return {
    ll,
    t: nonZeroOr(v.t, 0),
    speed: numOrNone(v.spd),
    heading: numOrNone(v.hd),
    along: nonZeroOr(v.along, 0),
    unc: numOr(v.unc, 0.5),
  };
}

function parsePrediction(v: unknown): LivePrediction | null {
  if (blank(v) || !isWire(v)) return null;
  const ll = latLon(v);
  if (!ll) return null;
  return { ll, along: nonZeroOr(v.along, 0), t: nonZeroOr(v.t, 0), unc: numOr(v.unc, 3) };
}

export function parseDeparture(v: unknown): LiveDeparture | null {
  if (blank(v) || !isWire(v)) return null;
  return {
    sched: numOr(v.sched, 0),
    actual: numOrNone(v.actual),
    state: textOr(v.state, 'none'),
    delay: numOrNone(v.delay),
    arrived: !blank(v.arrived),
  };
}

export function parsePoints(v: unknown): PointsAward | null {
  if (blank(v) || !isWire(v)) return null;
  return {
    earned: nonZeroOr(v.earned, 0),
    verifiedMin: nonZeroOr(v.verifiedMin, 0),
    block: nonZeroOr(v.block, 15),
  };
}

/** The tracking fields; their defaults depend on whether a usable position came with them. */
function parseTracking(w: WireOf<BaseWire>, hasPos: boolean): LiveTracking {
  const status = textOr(w.status, hasPos ? 'live' : 'none');
  let agree: number;
  if (!missing(w.agree) && numOf(w.agree) !== null) agree = numOf(w.agree) as number;
  else agree = hasPos ? nonZeroOr(w.sharers, 1) : 0;
  return {
    status,
    src: textOr(w.src, hasPos ? 'rider' : 'none'),
    conf: numOr(w.conf, hasPos ? 0.55 : 0),
    confLabel: textOr(w.confLabel, status === 'live' ? 'medium' : 'low'),
    agree,
    op: textOr(w.op, 'KSRTC'),
    pred: parsePrediction(w.pred),
    departure: parseDeparture(w.departure),
  };
}

function parseNext(v: unknown): NextStop | null {
  if (blank(v) || !isWire(v)) return null;
  return { n: textOr(v.n, ''), eta: numOrNone(v.eta) };
}

function parsePassed(v: unknown): Set<string> {
  const out = new Set<string>();
  if (!Array.isArray(v)) return out;
  for (const name of v) {
    const t = textOr(name, '');
    if (t !== '') out.add(t);
  }
  return out;
}

function parseEta(v: unknown): Map<string, number> {
  const out = new Map<string, number>();
  for (const [name, m] of Object.entries(rec(v))) {
    const n = numOf(m);
    if (n !== null) out.set(name, n);
  }
  return out;
}

function parseWaitingList(v: unknown): WaitingAt[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isWire).map((w) => ({ stop: textOr(w.stop, ''), n: nonZeroOr(w.n, 0) }));
}

function parseBase(w: WireOf<BaseWire>, tripFallback: string) {
  const pos = parsePosition(w.pos);
  return {
    ...parseTracking(w, pos !== null),
    trip: textOr(w.trip, tripFallback),
    to: textOr(w.to, ''),
    stand: textOr(w.stand, ''),
    dep: nonZeroOr(w.dep, 0),
    via: textOr(w.via, ''),
    type: textOr(w.type, ''),
    pos,
    sharers: nonZeroOr(w.sharers, 0),
    next: parseNext(w.next),
    passed: parsePassed(w.passed),
    eta: parseEta(w.eta),
  };
}

/** A full trip record; anything that is not a record reads as one made of defaults. */
export function parseTrip(v: unknown): LiveTrip {
  const w: WireOf<TripWire> = rec(v);
  return { ...parseBase(w, ''), waiting: parseWaitingList(w.waiting) };
}

/** A list record; `key` is the trip id it arrived under, used when the record names none. */
export function parseBrief(v: unknown, key = ''): LiveBrief {
  const w: WireOf<BriefWire> = rec(v);
  return { ...parseBase(w, key), waiting: numOf(w.waiting) ?? 0 };
}

const FIX_WHYS: readonly string[] = ['off_route', 'not_running', 'second_fix', 'too_fast'];

/**
 * What the service did with a ping's fix, from the answer's `fix` and `why`. No `fix` means it
 * was taken. Any other value than "held" or "refused" still says it was not taken, so it reads
 * as held: the phone never claims "Live" on a word it does not know.
 */
export function parseFixUse(res: unknown): FixUse {
  const w = rec(res);
  if (missing(w.fix)) return { fix: 'taken', why: null };
  const fix = w.fix === 'refused' ? 'refused' : 'held';
  const why = typeof w.why === 'string' && FIX_WHYS.includes(w.why) ? (w.why as FixWhy) : null;
  return { fix, why };
}
