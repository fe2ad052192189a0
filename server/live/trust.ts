import type { DeviceLive, Fix } from './liveState';
import { metresBetween, type Polyline } from '../../core/polyline';

/** A fix older than this says nothing about where the device may be now. */
const JUDGE_MS = 90_000;
const GATE_MIN_M = 100;
/** How far a bus's speed can change over the interval: braking hard is about this, in m/s. */
const SPEED_SLACK_MS = 5;
/**
 * The fastest a bus is taken to run when its phone reports no speed: a little above what any
 * bus here keeps on a highway. A trip seen running faster raises it.
 */
const BUS_MAX_KMH = 110;
const PACE_HEADROOM = 1.3;

/** Why a fix is kept aside rather than taken as the device's position. */
export type HoldWhy = 'second_fix' | 'too_fast';

/**
 * How `next` relates to the track that ended at `prev`: it continues it when it lies where
 * `prev` would be after moving along the route (give or take both fixes' errors and a plausible
 * change of speed); a jump otherwise, too fast when not even the fastest bus could have made it.
 *
 * With speeds from the phone the bus is expected where they take it (anywhere between the two
 * fixes' speeds when both have one). Without one, the bus may have stood or run up to
 * `maxKmh`, so any progress along the route within that band continues the track: a bus at
 * highway speed moves on every fix even when no phone on it knows its speed.
 */
function judge(line: Polyline, prev: Fix, next: Fix, maxKmh: number): 'continues' | HoldWhy {
  const dt = (next.t - prev.t) / 1000;
  if (dt <= 0) return 'continues';
  const maxKm = (maxKmh / 3600) * dt;
  if (dt * 1000 > JUDGE_MS) {
    // After a long silence anything a bus could have reached continues the track.
    const reach = maxKm * 1000 + Math.max(GATE_MIN_M, 3 * next.acc) + 2 * prev.acc;
    return metresBetween(prev.la, prev.lo, next.la, next.lo) > reach ? 'too_fast' : 'continues';
  }
  // The progress the speeds allow: between the two fixes' speeds (a bus leaving a halt runs at
  // neither for long), at the one speed known, or anything up to the ceiling.
  let least = 0;
  let most = maxKm;
  if (prev.spd !== null && next.spd !== null) {
    least = (Math.min(prev.spd, next.spd) * dt) / 1000;
    most = (Math.max(prev.spd, next.spd) * dt) / 1000;
  } else if (prev.spd !== null || next.spd !== null) {
    least = most = ((next.spd ?? prev.spd ?? 0) * dt) / 1000;
  }
  const km = Math.min(most, Math.max(least, next.along - prev.along));
  const from = line.pointAt(prev.along);
  const to = line.pointAt(prev.along + km);
  const la = prev.la + (to.lat - from.lat);
  const lo = prev.lo + (to.lon - from.lon);
  const tol = Math.max(GATE_MIN_M, 3 * next.acc) + 2 * prev.acc + SPEED_SLACK_MS * dt;
  if (metresBetween(la, lo, next.la, next.lo) <= tol) return 'continues';
  const reach = maxKm * 1000 + tol;
  return metresBetween(prev.la, prev.lo, next.la, next.lo) > reach ? 'too_fast' : 'second_fix';
}

/** The speed ceiling for a trip: the sane bus maximum, or more when the bus was seen faster. */
export const maxKmhFor = (paceKmh: number | null): number =>
  Math.max(BUS_MAX_KMH, (paceKmh ?? 0) * PACE_HEADROOM);

/**
 * Takes a device's new fix: it becomes the device's position when it continues the device's
 * track, or when it confirms a jump that the previous fix started; otherwise it waits aside.
 * Returns null when the fix was taken, else why it was held.
 */
export function admit(d: DeviceLive, next: Fix, line: Polyline, maxKmh: number): HoldWhy | null {
  const verdict = judge(line, d.fix, next, maxKmh);
  if (
    verdict === 'continues' ||
    (d.pending && judge(line, d.pending, next, maxKmh) === 'continues')
  ) {
    d.fix = next;
    d.pending = null;
    return null;
  }
  d.pending = next;
  return verdict;
}
