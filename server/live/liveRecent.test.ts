/*
 * Shares one bus at motorway speed for four minutes, lets nine minutes pass in silence, then
 * checks that the position and stop ETAs reckoned since then stay within a bus's top pace.
 */
import { RECKON_MAX_KMH } from './estimate';
import type { LiveRoute } from './liveRoute';
import {
  MIN,
  pointOn,
  runningTrips,
  scheduledKm,
  startLive,
  T0,
  type LiveKit,
} from './liveTestKit';

let kit: LiveKit;
let trips: LiveRoute[];
beforeAll(async () => {
  kit = await startLive();
  trips = runningTrips(kit);
});
afterAll(() => kit.svc.close());

test('nine minutes after a fast bus was last shared: no speed, and no stop sooner than a bus could get there', async () => {
  // The burst alone covers 130 / 60 × 4 ≈ 8.7 km, so the route needs plenty of road left for the
  // reckoning.
  const r = trips.find((t) => t.totalKm - scheduledKm(t, T0) > 40)!;
  const km0 = scheduledKm(r, T0);
  // Four minutes at 130 km/h, by the phone's own speed.
  const v = 130 / 60;
  let last = km0;
  for (let s = 0; s <= 240; s += 15) {
    kit.at(T0 + s * 1000);
    last = km0 + (v * s) / 60;
    await kit.api.ping(r.id, 'fast-phone', pointOn(r, last), 10, (v * 1000) / 60, null);
  }
  const lastAt = T0 + 240_000;
  kit.at(lastAt + 9 * MIN);
  const trip = await kit.api.trip(r.id);
  expect(trip.status).toBe('recent');
  expect(trip.pos?.speed).toBeNull();
  // Reckoned on at a bus's pace, not the burst's.
  expect(trip.pos!.along - last).toBeLessThanOrEqual((RECKON_MAX_KMH * 9) / 60 + 0.5);
  for (const s of r.stops) {
    const eta = trip.eta.get(s.name);
    if (eta === undefined) continue;
    // ETAs count minutes from now, and the bus was last seen nine minutes ago: a stop at that very
    // point could have been reached at -9.
    const soonest = -9 + ((s.km - last) / RECKON_MAX_KMH) * 60;
    expect(eta).toBeGreaterThanOrEqual(Math.floor(soonest));
  }
});
