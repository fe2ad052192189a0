import { liveConf, recentConf, staleConf, timetableConf } from './confidence';
import { KEEP_MS, LIVE_MS, RECENT_MS, STAND_KM } from './liveConstants';
import { tripMinute, type LiveRoute } from './liveRoute';
import type { Fused, TripLive } from './liveState';
import { paceRatio, trackHeading, trackPace, trackSpeed } from './track';

type Status = 'live' | 'recent' | 'predicted' | 'none';
type Source = 'rider' | 'dr' | 'timetable' | 'none';

/** A position as published: km/h and degrees, km along the route, uncertainty in km. */
export interface Placed {
  la: number;
  lo: number;
  /** Epoch ms: of the last fix for a rider position, of now for an estimate. */
  t: number;
  spd: number | null;
  hd: number | null;
  along: number;
  unc: number;
}

/** Where a trip's bus is now and how it is known. */
export interface Estimate {
  status: Status;
  src: Source;
  /** The rider-reported position ("live", "recent"). */
  pos: Placed | null;
  /** The estimated position when nobody reports one ("predicted"). */
  pred: Placed | null;
  /** Km along the route now, for the stops ahead; none when nothing places the bus. */
  alongNow: number | null;
  conf: number;
  agree: number;
  /** Devices that sent a fix in the last two minutes. */
  sharers: number;
  /** Observed over scheduled minutes for the recent stretch; none when not known. */
  ratio: number | null;
  /** The bus was seen at its stand and not yet seen to leave. */
  atStand: boolean;
  /**
   * Where and when riders last placed a bus nobody shares now: no stop ahead is expected
   * sooner than a bus could get there from that place.
   */
  seen: Seen | null;
}

/** Km along the route and the epoch ms of the last fused position. */
export interface Seen {
  along: number;
  t: number;
}

/**
 * The fastest pace a bus is taken to keep once nobody shares it: buses here average well
 * under it between towns, and a pace the track once showed above it (a jump, a burst on the
 * highway) is not carried on blind.
 */
export const RECKON_MAX_KMH = 90;

const NONE: Estimate = {
  status: 'none',
  src: 'none',
  pos: null,
  pred: null,
  alongNow: null,
  conf: 0,
  agree: 0,
  sharers: 0,
  ratio: null,
  atStand: false,
  seen: null,
};

/** Rows the timetable says do not run: no bus is placed for them. */
const NOT_RUNNING = new Set(['cancelled', 'suspended']);

/** Timetable travel speed around `along`, km/h: the fallback pace of a bus nobody has timed. */
export function schedKmh(r: LiveRoute, along: number): number {
  const a = Math.max(0, along - 5);
  const b = Math.min(r.totalKm, along + 5);
  const min = r.schedule.minAt(b) - r.schedule.minAt(a);
  return min > 0 && b > a ? ((b - a) / min) * 60 : 40;
}

/**
 * Km along the route `ageMs` after the last fix. Two guesses, blended: the bus kept its recent
 * pace, or it kept its delay and follows the timetable's shape (slow through towns, fast on the
 * highway). The first is right for a few minutes, the second over longer gaps.
 */
function reckon(r: LiveRoute, f: Fused, paceKmh: number | null, ageMs: number): number {
  const ageMin = ageMs / 60_000;
  const pace = Math.min(RECKON_MAX_KMH, paceKmh ?? schedKmh(r, f.along));
  const byPace = f.along + (pace * ageMin) / 60;
  const seenMin = tripMinute(r, f.t);
  let delay = seenMin - r.schedule.minAt(f.along);
  // A bus waiting at its stand before departure time is not early; it leaves on time at best.
  if (f.along <= STAND_KM) delay = Math.max(0, delay);
  const bySchedule = Math.max(f.along, r.schedule.alongAt(seenMin + ageMin - delay));
  const w = Math.exp(-ageMin / 10);
  return Math.min(r.totalKm, w * byPace + (1 - w) * bySchedule);
}

/**
 * Riders sharing now, counted as voices (one account, or one network's anonymous phones), never
 * as devices: made-up device ids from one network do not make a bus look well shared.
 */
function sharersNow(live: TripLive, now: number): number {
  const voices = new Set<string>();
  for (const d of live.devices.values()) {
    const t = d.pending && d.pending.t > d.fix.t ? d.pending.t : d.fix.t;
    if (now - t < LIVE_MS) voices.add(d.voice);
  }
  return voices.size;
}

/** From the riders' fused track, while it is kept. */
function fromRiders(r: LiveRoute, live: TripLive, f: Fused, now: number): Estimate {
  const line = r.line;
  // Fixes are only taken for trips with a drawn route, so a fused track always has one.
  if (!line) return NONE;
  const age = Math.max(0, now - f.t);
  const sharers = sharersNow(live, now);
  const speed = trackSpeed(live.track);
  const ratio = paceRatio(live.track, r.schedule);
  const atStand = !live.departed && f.along <= STAND_KM;
  if (live.arrivedAt !== null && sharers === 0) return NONE;

  if (sharers > 0) {
    const hd = trackHeading(live.track) ?? (speed ? line.bearingAt(f.along) : null);
    const ahead = ((speed ?? 0) * Math.min(age, LIVE_MS)) / 3_600_000;
    return {
      status: 'live',
      src: 'rider',
      pos: { la: f.la, lo: f.lo, t: f.t, spd: speed, hd, along: f.along, unc: f.unc },
      pred: null,
      alongNow: atStand ? f.along : Math.min(r.totalKm, f.along + ahead),
      conf: liveConf(f, age),
      agree: Math.min(f.agree, sharers),
      sharers,
      ratio,
      atStand,
      seen: null,
    };
  }

  // The trip's observed pace, else the timetable's; never its last speed, which was a moment's.
  const along = reckon(r, f, trackPace(live.track), age);
  const p = line.pointAt(along);
  const unc = f.unc + 0.3 * (age / 60_000);
  const placed: Placed = {
    la: p.lat,
    lo: p.lon,
    t: age < RECENT_MS ? f.t : now,
    // A position nobody reports now has no speed to show.
    spd: null,
    hd: line.bearingAt(along),
    along,
    unc,
  };
  const recent = age < RECENT_MS;
  return {
    status: recent ? 'recent' : 'predicted',
    src: 'dr',
    pos: recent ? placed : null,
    pred: recent ? null : placed,
    alongNow: along,
    conf: recent ? recentConf(f, age) : staleConf(age),
    agree: 0,
    sharers: 0,
    ratio,
    atStand: false,
    seen: { along: f.along, t: f.t },
  };
}

/** From the timetable alone: where the bus should be, less sure the longer it has run. */
function fromTimetable(r: LiveRoute, now: number): Estimate {
  if (!r.line || now < r.depMs || now > r.arrMs || NOT_RUNNING.has(r.dep.status)) return NONE;
  const m = tripMinute(r, now);
  const along = r.schedule.alongAt(m);
  const p = r.line.pointAt(along);
  const since = m - r.schedule.firstMin;
  return {
    status: 'predicted',
    src: 'timetable',
    pos: null,
    pred: {
      la: p.lat,
      lo: p.lon,
      t: now,
      spd: null,
      hd: r.line.bearingAt(along),
      along,
      unc: Math.min(30, 0.5 + 0.08 * since),
    },
    alongNow: along,
    conf: timetableConf(since),
    agree: 0,
    sharers: 0,
    ratio: null,
    atStand: false,
    seen: null,
  };
}

/**
 * The trip's state now: from its riders while their track is kept (30 minutes), else, when
 * predictions are asked for, from the timetable inside the trip's scheduled window.
 */
export function estimate(
  r: LiveRoute,
  live: TripLive | undefined,
  now: number,
  timetable: boolean,
): Estimate {
  const f = live?.fused;
  if (live && f && now - f.t < KEEP_MS) return fromRiders(r, live, f, now);
  return timetable ? fromTimetable(r, now) : NONE;
}
