/*
 * Holds the memory store and the Redis store to one contract, then tests what is particular to
 * Redis: key expiry and unreadable values. `behavesAsLiveStore` registers the shared tests and is
 * given two factories, one for a fresh store before each test and one for further handles on that
 * same state. Time is the module variable `now`, which the tests move by hand and the Redis store
 * reads through a callback. A full service is started as well, but just to supply real routes and
 * to resolve trip ids.
 */
import { Redis } from 'ioredis';

import { describeWithRedis, testPrefix } from '../testing/redisForTests';
import { MAX_WAITS_PER_DEVICE } from './liveConstants';
import type { LiveRoute } from './liveRoute';
import type { DeviceLive, TripLive } from './liveState';
import type { LiveStore } from './liveStore';
import { MIN, runningTrips, startLive, T0, type LiveKit } from './liveTestKit';
import { memoryLiveStore } from './memoryLiveStore';
import { redisLiveStore } from './redisLiveStore';
import { newCredit } from './shareCredit';

let kit: LiveKit;
let routes: LiveRoute[];
let now = T0;

beforeAll(async () => {
  kit = await startLive();
  // The waiting test needs one trip more than a device may wait for, so the slice must stay longer
  // than that limit.
  routes = runningTrips(kit).slice(0, MAX_WAITS_PER_DEVICE + 2);
});
afterAll(() => kit.svc.close());

const resolve = (id: string) => kit.svc.app.live.route(id);

const device = (t: number, voice = 'a:home'): DeviceLive => ({
  fix: { la: 12.9, lo: 77.5, acc: 10, spd: 11, hd: null, t, along: 3.25, off: 0.01 },
  pending: null,
  voice,
  signed: false,
});

/** Puts `dev` on the trip with a fix at `t`, as a ping does. */
const board = (s: LiveStore, r: LiveRoute, dev: string, t = now) =>
  s.update(r, (live) => void live.devices.set(dev, device(t)), dev);

/**
 * A trip that is not kept gives an empty list, and sorting makes the result independent of the
 * order in which devices boarded.
 */
const devicesOf = async (s: LiveStore, r: LiveRoute) =>
  [...((await s.get(r.id))?.devices.keys() ?? [])].sort();

/** What every live store does, whatever holds it. `others` are more handles on the same state. */
function behavesAsLiveStore(make: () => Promise<LiveStore>, others: () => Promise<LiveStore>) {
  let s: LiveStore;
  beforeEach(async () => {
    now = T0;
    s = await make();
  });
  afterEach(() => s.close());

  test('a trip is kept once something is on it, with the route it was given', async () => {
    const [a] = routes;
    // `update` hands back what the step returns, and a step that leaves the trip empty must not
    // create an entry for it.
    expect(await s.update(a, () => 'nothing')).toBe('nothing');
    expect(await s.get(a.id)).toBeUndefined();
    expect(await s.all()).toEqual([]);

    await board(s, a, 'd1');
    const t = (await s.get(a.id)) as TripLive;
    expect(t.route.id).toBe(a.id);
    expect(t.devices.get('d1')).toEqual(device(T0));
    expect((await s.all()).map((x) => x.route.id)).toEqual([a.id]);
  });

  test('a step that fails fails with its own error, not as the store being away', async () => {
    const [a] = routes;
    await board(s, a, 'd1');
    // The step changes the trip before it throws, so the failure comes in the middle of an update
    // and not ahead of it.
    const boom = (live: TripLive) => {
      live.devices.clear();
      throw new RangeError('boom');
    };
    await expect(s.update(a, boom)).rejects.toThrow(RangeError);
    await expect(
      s.updateCredit('string:u1', () => {
        throw new RangeError('boom');
      }),
    ).rejects.toThrow(RangeError);
    expect(await s.credit('string:u1')).toBeUndefined();
  });

  test('a device shares one trip: boarding another takes it off the first', async () => {
    const [a, b] = routes;
    await board(s, a, 'd1');
    await board(s, a, 'd2');
    expect(await s.tripOf('d1')).toBe(a.id);
    await board(s, b, 'd1');
    expect(await s.tripOf('d1')).toBe(b.id);
    expect(await devicesOf(s, a)).toEqual(['d2']);
    expect(await devicesOf(s, b)).toEqual(['d1']);

    // A device the update takes off is no longer bound; a dropped one is off its trip.
    await s.update(a, (live) => void live.devices.delete('d2'));
    // The binding from device to trip has to follow the trip's device map, even when a step
    // removes the device directly.
    expect(await s.tripOf('d2')).toBeUndefined();
    await s.dropDevice('d1');
    expect(await s.tripOf('d1')).toBeUndefined();
    expect(await devicesOf(s, b)).toEqual([]);
    // Dropping an unknown device must simply resolve; a rejection here would fail the test.
    await s.dropDevice('never-seen');
  });

  test('updates from many handles at once lose none of them', async () => {
    const [a] = routes;
    const handles = [s, await others(), await others()];
    // The 24 boardings are spread over three handles, eight each. If two updates read the same
    // state and both wrote it back, one device would vanish and the count would fall below 24.
    await Promise.all(
      Array.from({ length: 24 }, (_, i) => board(handles[i % handles.length], a, `d${i}`)),
    );
    expect(await devicesOf(s, a)).toHaveLength(24);
    // The first handle is `s` itself, which `afterEach` closes.
    for (const h of handles.slice(1)) await h.close();
  });

  test('waiting riders count by stop until their registration ends', async () => {
    const [a, b] = routes;
    await s.wait(a.id, 'w1', 'Mandya', T0 + 10 * MIN);
    await s.wait(a.id, 'w2', 'Mandya', T0 + 20 * MIN);
    await s.wait(a.id, 'w3', 'Ramanagara', T0 + 20 * MIN);
    await s.wait(b.id, 'w1', 'Hassan', T0 + 20 * MIN);
    expect(await s.waitingAt(a.id, T0)).toEqual(
      new Map([
        ['Mandya', 2],
        ['Ramanagara', 1],
      ]),
    );
    // At minute 15 the registration of w1, good until minute 10, no longer counts, while w2 and w3
    // last until minute 20.
    expect(await s.waitingAt(a.id, T0 + 15 * MIN)).toEqual(
      new Map([
        ['Mandya', 1],
        ['Ramanagara', 1],
      ]),
    );
    await s.unwait(a.id, 'w3');
    // Renewing moves the stop.
    await s.wait(a.id, 'w2', 'Ramanagara', T0 + 20 * MIN);
    // Mandya's one is w1 and Ramanagara's is w2, which moved there after w3 left. Had the renewal
    // added a second registration, Mandya would still show two.
    expect(await s.waitingAt(a.id, T0)).toEqual(
      new Map([
        ['Mandya', 1],
        ['Ramanagara', 1],
      ]),
    );
    // w1 waits for both buses at once: registrations are kept per trip and device.
    expect(await s.waitingAt(b.id, T0)).toEqual(new Map([['Hassan', 1]]));
  });

  test('a device waits for so many buses at once: the oldest registration gives way', async () => {
    const n = MAX_WAITS_PER_DEVICE;
    for (const r of routes.slice(0, n)) await s.wait(r.id, 'w', 'X', T0 + 20 * MIN);
    // Renewing the first makes the second the oldest.
    await s.wait(routes[0].id, 'w', 'X', T0 + 20 * MIN);
    // This is one registration above the limit. After the renewal the order from oldest to newest
    // is 1, 2 and so on up to n-1, then 0, so trip 1 gives way and trip 0 stays.
    await s.wait(routes[n].id, 'w', 'X', T0 + 20 * MIN);
    const waiting = async (r: LiveRoute) => (await s.waitingAt(r.id, T0)).get('X') ?? 0;
    expect(await waiting(routes[0])).toBe(1);
    expect(await waiting(routes[1])).toBe(0);
    expect(await waiting(routes[n])).toBe(1);
    expect(await s.counts()).toMatchObject({ waits: n, waiters: 1 });
  });

  test("an account's sharing count is replaced as a whole", async () => {
    expect(await s.credit('string:u1')).toBeUndefined();
    const c = await s.updateCredit('string:u1', (was) => {
      expect(was).toBeUndefined();
      return newCredit('u1', routes[0].id, T0, 3, true);
    });
    expect(await s.credit('string:u1')).toEqual(c);
    // The key carries the type of the user id as well as its value, and the account id 7 must come
    // back as a number, not as text.
    await s.updateCredit('number:7', () => newCredit(7, routes[0].id, T0, 3, true));
    const next = await s.updateCredit('string:u1', (was) => ({ ...was!, verifiedMs: 60_000 }));
    expect(next.verifiedMs).toBe(60_000);
    expect(await s.credit('string:u1')).toEqual(next);
    expect((await s.credit('number:7'))?.user).toBe(7);
  });

  test('a sweep keeps what is inside the live window and drops all that expired', async () => {
    const [a, b] = routes;
    await board(s, a, 'old', T0);
    await board(s, b, 'late', T0 + 20 * MIN);
    await s.wait(a.id, 'w', 'Mandya', T0 + 30 * MIN);
    await s.updateCredit('string:u1', () => newCredit('u1', a.id, T0, 3, true));
    // The older fix is now 20 minutes old, inside the 30 minute window, so this sweep may drop
    // nothing.
    now = T0 + 20 * MIN;
    await s.sweep(now);
    // One of the two trips has a waiting rider, which is why the wait counts are half of `n`: 1
    // for two trips and 0 for none.
    const each = (n: number) => ({ trips: n, devices: n, bound: n, waits: n / 2, waiters: n / 2 });
    expect(await s.counts()).toEqual({ ...each(2), credits: 1 });

    // The fix and the credit from T0 are now 31 minutes old and the wait ended at minute 30, so
    // they go. The `late` fix is 11 minutes old and keeps its trip.
    now = T0 + 31 * MIN;
    await s.sweep(now);
    expect(await s.get(a.id)).toBeUndefined();
    expect(await s.tripOf('old')).toBeUndefined();
    expect(await s.tripOf('late')).toBe(b.id);
    expect(await s.credit('string:u1')).toBeUndefined();
    expect(await s.waitingAt(a.id, now)).toEqual(new Map());

    // The `late` fix from minute 20 has now reached 31 minutes as well, so nothing may be left in
    // any count, including the device bindings.
    now = T0 + 51 * MIN;
    await s.sweep(now);
    expect(await s.counts()).toEqual({ ...each(0), credits: 0 });
  });
}

describe('the memory store', () => {
  const shared = memoryLiveStore();
  // One process's memory: every handle is the same store.
  const handle = async () => ({ ...shared, close: async () => {} });
  behavesAsLiveStore(async () => {
    // Infinity lies past any expiry time, so this sweep empties the shared store before each test.
    await shared.sweep(Infinity);
    return handle();
  }, handle);
});

describeWithRedis('the Redis store', (url) => {
  // `open` reads the prefix when it is called, so handles opened later in a test land on the same
  // keys as its first one.
  let prefix = '';
  const opened: LiveStore[] = [];
  const open = async (opts: { ttlMs?: number } = {}) => {
    const s = redisLiveStore({ url, prefix, resolve, now: () => now, ...opts });
    opened.push(s);
    await s.ready;
    return s;
  };
  let raw: Redis;
  beforeAll(() => {
    raw = new Redis(url);
  });
  afterAll(async () => {
    // Handles that the shared tests have closed are in this list too, so `close` has to bear a
    // second call.
    await Promise.all(opened.map((s) => s.close()));
    raw.disconnect();
  });

  describe('as a live store', () => {
    behavesAsLiveStore(async () => {
      // A new prefix for each test gives an empty store without flushing the server.
      prefix = testPrefix('store');
      return open();
    }, open);
  });

  test('keys expire by themselves after the live window, renewed by every write', async () => {
    prefix = testPrefix('ttl');
    now = T0;
    // The short lifetime runs in real time while `now` stands still at T0, so what disappears
    // below is expired by Redis and not by the store's clock.
    const s = await open({ ttlMs: 400 });
    const [a] = routes;
    await board(s, a, 'd1');
    await s.wait(a.id, 'w', 'Mandya', T0 + 30 * MIN);
    await s.updateCredit('string:u1', () => newCredit('u1', a.id, T0, 3, true));
    await new Promise((r) => setTimeout(r, 250));
    await board(s, a, 'd1', T0 + 1000);
    await new Promise((r) => setTimeout(r, 250));
    // About 500 ms have passed. The trip was written again at 250 ms and so lives until about 650
    // ms, while the credit, written once at the start, ran out at 400 ms.
    expect(await devicesOf(s, a)).toEqual(['d1']);
    expect(await s.credit('string:u1')).toBeUndefined();
    await new Promise((r) => setTimeout(r, 500));
    expect(await s.get(a.id)).toBeUndefined();
    expect(await s.tripOf('d1')).toBeUndefined();
    expect(await s.waitingAt(a.id, now)).toEqual(new Map());
    // Looking at the server directly also finds leftover keys that the store's own reads would
    // pass over.
    expect(await raw.keys(`${prefix}*`)).toEqual([]);
  });

  test('a stored value that does not fit reads as nothing kept and is written over', async () => {
    prefix = testPrefix('corrupt');
    now = T0;
    const s = await open();
    const [a] = routes;
    // This value is valid JSON with the wrong shape inside, and the credit below is not JSON at
    // all, so both kinds of damage are covered.
    await raw.hset(`${prefix}t:${a.id}`, 'v', '3', 's', '{"d":[["x",[1,2]]]}');
    await raw.hset(`${prefix}c:string:u1`, 'v', '1', 's', 'not json');
    expect(await s.get(a.id)).toBeUndefined();
    expect(await s.credit('string:u1')).toBeUndefined();
    await board(s, a, 'd1');
    // Just the new device is there: the update started from an empty trip and kept nothing of the
    // damaged entry `x`.
    expect(await devicesOf(s, a)).toEqual(['d1']);
  });
});
