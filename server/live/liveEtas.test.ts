import { RECKON_MAX_KMH } from './estimate';
import type { LiveRoute } from './liveRoute';
import { tripMinute } from './liveRoute';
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

// ETAs are whole minutes, read at polls a quarter of a minute apart: a steady bus's expected
// time may move by that rounding, not by more.
const ROUNDING = 1.25;

test.each([
  ['well ahead of the timetable', 0.6],
  ['on time', 1],
  ['well behind it', 1.5],
])(
  'a bus running steadily %s: its expected time moves by little between polls',
  async (_, pace) => {
    const r = trips.shift()!;
    const km0 = scheduledKm(r, T0);
    const schedKmPerMin = (scheduledKm(r, T0 + 10 * MIN) - km0) / 10;
    // The bus's own speed, km a minute, steady for the test's twelve minutes.
    const v = schedKmPerMin / pace;
    const stop = r.stops.find((s) => s.km > km0 + v * 25)!;
    const expected: number[] = [];
    for (let s = 0; s <= 12 * 60; s += 15) {
      const t = T0 + s * 1000;
      kit.at(t);
      await kit.api.ping({
        trip: r.id,
        dev: `steady-${r.id}`,
        at: pointOn(r, km0 + (v * s) / 60),
        acc: 10,
        spd: (v * 1000) / 60,
        token: null,
      });
      const eta = (await kit.api.trip(r.id)).eta.get(stop.name);
      if (eta !== undefined) expected.push(tripMinute(r, t) + eta);
    }
    const steps = expected.slice(1).map((m, i) => Math.abs(m - expected[i]));
    expect(Math.max(...steps)).toBeLessThanOrEqual(ROUNDING);
  },
);

test('nine minutes after a fast bus was last shared: no speed, and no stop sooner than a bus could get there', async () => {
  const r = trips.find((t) => t.totalKm - scheduledKm(t, T0) > 40)!;
  const km0 = scheduledKm(r, T0);
  // Four minutes at 130 km/h, by the phone's own speed.
  const v = 130 / 60;
  let last = km0;
  for (let s = 0; s <= 240; s += 15) {
    kit.at(T0 + s * 1000);
    last = km0 + (v * s) / 60;
    await kit.api.ping({
      trip: r.id,
      dev: 'fast-phone',
      at: pointOn(r, last),
      acc: 10,
      spd: (v * 1000) / 60,
      token: null,
    });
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
    const soonest = -9 + ((s.km - last) / RECKON_MAX_KMH) * 60;
    expect(eta).toBeGreaterThanOrEqual(Math.floor(soonest));
  }
});
