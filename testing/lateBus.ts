import type { LiveApi } from '../live/api';
import type { LiveRoute } from '../server/live/liveRoute';
import { MIN, pointOn, scheduledKm } from '../server/live/liveTestKit';
import type { TestApp } from '../server/testing/testApp';

/**
 * A rider on `trip` shares it with the service for two minutes up to `now`, the bus running at
 * the timetable's pace but `lateMin` behind it; the service's clock is left at `now`.
 */
export async function rideLate(
  svc: TestApp,
  live: Pick<LiveApi, 'ping'>,
  trip: string,
  now: number,
  lateMin: number,
): Promise<LiveRoute> {
  const r = svc.app.live.route(trip);
  if (!r) throw new Error(`the service does not know ${trip}`);
  const km = (t: number) => scheduledKm(r, t - lateMin * MIN);
  const mps = ((km(now) - km(now - MIN)) * 1000) / 60;
  for (let t = now - 2 * MIN; t <= now; t += 15_000) {
    svc.app.live.clock.now = () => t;
    const at = pointOn(r, km(t));
    await live.ping({ trip, dev: 'late-rider-phone', at, acc: 10, spd: mps, token: null });
  }
  svc.app.live.clock.now = () => now;
  return r;
}
