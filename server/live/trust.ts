import type { DeviceLive, Fix } from './liveState';
import { metresBetween, type Polyline } from './polyline';

/** A fix older than this says nothing about where the device may be now. */
const JUDGE_MS = 90_000;
const GATE_MIN_M = 100;
/** How far a bus's speed can change over the interval: braking hard is about this, in m/s. */
const SPEED_SLACK_MS = 5;

/**
 * Whether `next` continues the track that ended at `prev`: it lies where `prev` would be after
 * moving along the route at the speed the phone reported (the mean of both fixes' speeds, else
 * the trip's fused speed), give or take both fixes' errors and a plausible change of speed.
 */
export function continues(line: Polyline, prev: Fix, next: Fix, trackKmh: number | null): boolean {
  const dt = (next.t - prev.t) / 1000;
  if (dt <= 0 || dt * 1000 > JUDGE_MS) return true;
  let v: number;
  if (prev.spd !== null && next.spd !== null) v = (prev.spd + next.spd) / 2;
  else v = next.spd ?? prev.spd ?? (trackKmh ?? 0) / 3.6;
  const from = line.pointAt(prev.along);
  const to = line.pointAt(prev.along + (v * dt) / 1000);
  const la = prev.la + (to.lat - from.lat);
  const lo = prev.lo + (to.lon - from.lon);
  const tol = Math.max(GATE_MIN_M, 3 * next.acc) + 2 * prev.acc + SPEED_SLACK_MS * dt;
  return metresBetween(la, lo, next.la, next.lo) <= tol;
}

/**
 * Takes a device's new fix: it becomes the fused one when it continues the device's track, or
 * when it confirms a jump that the previous fix started; otherwise it waits aside. Returns
 * whether the fix was taken as the device's position.
 */
export function admit(d: DeviceLive, next: Fix, line: Polyline, trackKmh: number | null): boolean {
  if (continues(line, d.fix, next, trackKmh)) {
    d.fix = next;
    d.pending = null;
    return true;
  }
  if (d.pending && continues(line, d.pending, next, trackKmh)) {
    d.fix = next;
    d.pending = null;
    return true;
  }
  d.pending = next;
  return false;
}
