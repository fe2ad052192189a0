import { riderOn } from '../riders/riderTestKit';
import {
  MAX_ANON_ADDRS_PER_TRIP,
  MAX_DEVICES_PER_TRIP,
  MAX_NEW_ANON_PER_ADDR,
  MAX_WAITS_PER_DEVICE,
} from './liveConstants';
import type { LiveRoute } from './liveRoute';
import {
  MIN,
  pingFrom,
  pointOn,
  postFrom,
  runningTrips,
  scheduledKm,
  startLive,
  T0,
  type LiveKit,
} from './liveTestKit';

// A service of its own: the counts below are of everything the live store holds.
let kit: LiveKit;
let trips: LiveRoute[];
const fresh = (): LiveRoute => trips.shift()!;
let devs = 0;
const dev = (): string => `leak${++devs}`;
const HOME = '127.0.0.1';
const SPEED = 12;

beforeAll(async () => {
  kit = await startLive();
  trips = runningTrips(kit);
});
afterAll(() => kit.svc.close());

describe('live state is forgotten', () => {
  test('after the live window nothing is left of devices, trips or waiting riders', async () => {
    const r = fresh();
    const others = [
      fresh(),
      fresh(),
      fresh(),
      fresh(),
      fresh(),
      fresh(),
      fresh(),
      fresh(),
      fresh(),
    ];
    const km = scheduledKm(r, T0);
    // Twice as many devices as a trip has room for, from enough addresses to get on.
    const crowd = Array.from({ length: 2 * MAX_DEVICES_PER_TRIP }, () => dev());
    for (const [i, d] of crowd.entries()) {
      kit.at(T0 + i * 1000);
      const addr = `127.0.1.${1 + Math.floor(i / MAX_NEW_ANON_PER_ADDR)}`;
      const a = await pingFrom(kit, addr, r.id, d, pointOn(r, km + i * 0.01), { spd: SPEED });
      expect(a.status).toBe(200);
    }
    let held = await kit.svc.app.live.counts();
    expect(held.devices).toBe(MAX_DEVICES_PER_TRIP);
    // Devices pushed out of the full trip are not held as sharing anything.
    expect(held.bound).toBe(held.devices);

    // A waiting rider registered for more buses than a device may wait for keeps the newest.
    const waiter = dev();
    for (const t of [r, ...others]) {
      await postFrom(kit, HOME, '/wait', {
        trip: t.id,
        dev: waiter,
        stop: t.stops[t.stops.length - 1].name,
      });
    }
    const rider = await riderOn(kit.svc);
    await pingFrom(kit, HOME, others[0].id, dev(), pointOn(others[0], scheduledKm(others[0], T0)), {
      token: rider.token,
    });
    held = await kit.svc.app.live.counts();
    expect(held).toMatchObject({ trips: 2, waits: MAX_WAITS_PER_DEVICE, waiters: 1, credits: 1 });

    // Inside the window a sweep keeps it all; after it, nothing is left.
    kit.at(T0 + 20 * MIN);
    await kit.svc.app.live.sweep();
    expect((await kit.svc.app.live.counts()).devices).toBeGreaterThan(0);
    kit.at(T0 + 2 * MAX_DEVICES_PER_TRIP * 1000 + 31 * MIN);
    await kit.svc.app.live.sweep();
    expect(await kit.svc.app.live.counts()).toEqual({
      trips: 0,
      devices: 0,
      bound: 0,
      waits: 0,
      waiters: 0,
      credits: 0,
    });
  });
});

test('a trip keeps count of so many addresses, and forgets them after the live window', async () => {
  const r = fresh();
  const km = scheduledKm(r, T0);
  const addr = (i: number) => `127.0.${2 + Math.floor(i / 250)}.${1 + (i % 250)}`;
  const ping = (i: number) => pingFrom(kit, addr(i), r.id, dev(), pointOn(r, km), { spd: SPEED });
  kit.at(T0);
  for (let i = 0; i < MAX_ANON_ADDRS_PER_TRIP; i++) expect((await ping(i)).status).toBe(200);
  const over = await ping(MAX_ANON_ADDRS_PER_TRIP);
  expect(over.status).toBe(429);
  expect(over.body).toMatchObject({ fix: 'refused', why: 'too_many' });
  // An address already counted may still bring its next device.
  expect((await ping(0)).status).toBe(200);
  expect((await kit.svc.app.live.counts()).devices).toBe(MAX_DEVICES_PER_TRIP);

  kit.at(T0 + 31 * MIN);
  await kit.svc.app.live.sweep();
  expect(await kit.svc.app.live.counts()).toMatchObject({ trips: 0, devices: 0, bound: 0 });
  expect((await ping(MAX_ANON_ADDRS_PER_TRIP)).status).toBe(200);
  kit.at(T0 + 62 * MIN);
  await kit.svc.app.live.sweep();
  expect((await kit.svc.app.live.counts()).trips).toBe(0);
});
