import type { Estimate } from './estimate';
import { tripMinute, type LiveRoute } from './liveRoute';
import type { TripLive } from './liveState';

/** What is known of the bus leaving its stand (wire `departure`). */
export interface DepartureInfo {
  sched: number;
  actual: number | null;
  state: 'at_stand' | 'departed' | 'arrived' | 'none';
  delay: number | null;
  arrived: boolean;
}

/**
 * The departure as seen: the actual minute only when riders saw the bus leave its stand; the
 * delay from that, else (while the bus is tracked on the road) how late it runs now.
 */
export function departureOf(
  r: LiveRoute,
  live: TripLive | undefined,
  e: Estimate,
  now: number,
): DepartureInfo {
  const sched = r.dep.min;
  const actual =
    live && live.departedAt !== null ? Math.round(tripMinute(r, live.departedAt)) : null;
  const arrived = live !== undefined && live.arrivedAt !== null;
  let state: DepartureInfo['state'] = 'none';
  if (arrived) state = 'arrived';
  else if (e.atStand) state = 'at_stand';
  else if ((live && live.departed) || e.status !== 'none') state = 'departed';

  let delay: number | null = actual !== null ? actual - sched : null;
  if (delay === null && state === 'departed' && e.src !== 'timetable' && e.alongNow !== null) {
    delay = Math.round(tripMinute(r, now) - r.schedule.minAt(e.alongNow));
  }
  return { sched, actual, state, delay, arrived };
}
