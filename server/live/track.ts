import type { TrackSample } from './liveState';
import { bearingOf, offsetKm } from '../../core/polyline';
import type { Schedule } from './schedule';

/** How much fused history a trip keeps: enough for its pace, no more. */
export const TRACK_MS = 15 * 60_000;
const MAX_SAMPLES = 128;
/** Samples closer together than this replace each other, so bursts do not crowd out history. */
const MIN_GAP_MS = 8_000;
/** Speed is the slope over this last stretch. */
const SPEED_WINDOW_MS = 90_000;
const SPEED_MIN_SPAN_MS = 20_000;
/** Pace (stops included) needs this much history. */
const PACE_MIN_SPAN_MS = 3 * 60_000;
/**
 * Past that, the pace against the timetable weighs in by degrees, fully once the track reaches
 * this much further back: a pace first known does not move a stop's expected time by minutes
 * from one poll to the next.
 */
const PACE_RAMP_MS = 3 * 60_000;
const HEADING_MIN_M = 50;
const MAX_KMH = 130;

/** Appends a fused point, keeping the track thin and bounded. */
export function addSample(track: TrackSample[], s: TrackSample): void {
  const n = track.length;
  if (n > 1 && s.t - track[n - 2].t < MIN_GAP_MS) track[n - 1] = s;
  else track.push(s);
  if (track.length > MAX_SAMPLES) track.splice(0, track.length - MAX_SAMPLES);
}

/** km/h from the least-squares slope of the recent track; none when too short. */
export function trackSpeed(track: readonly TrackSample[]): number | null {
  const n = track.length;
  if (n < 2) return null;
  const last = track[n - 1].t;
  let i = n - 1;
  while (i > 0 && last - track[i - 1].t <= SPEED_WINDOW_MS) i--;
  if (last - track[i].t < SPEED_MIN_SPAN_MS) return null;
  const m = n - i;
  let st = 0;
  let sa = 0;
  for (let k = i; k < n; k++) {
    st += track[k].t - last;
    sa += track[k].along;
  }
  const mt = st / m;
  const ma = sa / m;
  let num = 0;
  let den = 0;
  for (let k = i; k < n; k++) {
    const dt = track[k].t - last - mt;
    num += dt * (track[k].along - ma);
    den += dt * dt;
  }
  if (den === 0) return null;
  const kmh = (num / den) * 3_600_000;
  return Math.min(MAX_KMH, Math.max(0, kmh));
}

/** The oldest sample at least `span` ms before the newest, within the kept track. */
function anchor(track: readonly TrackSample[], span: number): TrackSample | null {
  const n = track.length;
  if (n < 2) return null;
  const first = track[0];
  return track[n - 1].t - first.t >= span ? first : null;
}

/** km/h over the whole kept track, halts included: the bus's pace rather than its speed. */
export function trackPace(track: readonly TrackSample[]): number | null {
  const a = anchor(track, PACE_MIN_SPAN_MS);
  if (!a) return null;
  const b = track[track.length - 1];
  return Math.min(MAX_KMH, Math.max(0, ((b.along - a.along) / (b.t - a.t)) * 3_600_000));
}

/**
 * How much slower (above 1) or faster than the timetable the bus covered its recent stretch:
 * observed minutes over scheduled minutes for the same kilometres, drawn towards 1 while the
 * stretch is short (see `PACE_RAMP_MS`). None when the stretch is too short to say.
 */
export function paceRatio(track: readonly TrackSample[], schedule: Schedule): number | null {
  const a = anchor(track, PACE_MIN_SPAN_MS);
  if (!a) return null;
  const b = track[track.length - 1];
  if (b.along - a.along < 1) return null;
  const sched = schedule.minAt(b.along) - schedule.minAt(a.along);
  if (sched < 2) return null;
  const observed = (b.t - a.t) / 60_000;
  const raw = Math.min(2.5, Math.max(0.5, observed / sched));
  const weight = Math.min(1, (b.t - a.t - PACE_MIN_SPAN_MS) / PACE_RAMP_MS);
  return 1 + (raw - 1) * weight;
}

/** Degrees of the track's last movement of some length; none when it hardly moved. */
export function trackHeading(track: readonly TrackSample[]): number | null {
  const n = track.length;
  if (n < 2) return null;
  const b = track[n - 1];
  for (let i = n - 2; i >= 0; i--) {
    const a = track[i];
    const [dx, dy] = offsetKm(a.la, a.lo, b.la, b.lo);
    if (Math.hypot(dx, dy) * 1000 >= HEADING_MIN_M) return bearingOf(dx, dy);
    if (b.t - a.t > SPEED_WINDOW_MS) break;
  }
  return null;
}
