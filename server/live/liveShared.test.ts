/*
 * Checks the live state when it is kept in Redis. The first group runs two service instances on
 * one Redis and writes through one while reading through the other, so an answer can be right only
 * if the state is really shared. The second group stops and restarts a Redis of its own under a
 * single instance, to see what fails meanwhile and how a trip comes back.
 */
import { riderOn } from '../riders/riderTestKit';
import { describeWithRedis, ownRedis, testPrefix, type OwnRedis } from '../testing/redisForTests';
import type { LiveRoute } from './liveRoute';
import { LIVE_DOWN } from './liveStore';
import {
  metres,
  pingFrom,
  pointOn,
  runningTrips,
  scheduledKm,
  startLive,
  T0,
  type LiveKit,
} from './liveTestKit';

const HOME = '127.0.0.1';
const SPEED = 12;

async function getJson(kit: LiveKit, path: string): Promise<{ status: number; body: unknown }> {
  const res = await fetch(new URL(path, kit.svc.url));
  return { status: res.status, body: await res.json() };
}

describeWithRedis('two service instances on one Redis', (url) => {
  let a: LiveKit;
  let b: LiveKit;
  let trips: LiveRoute[];
  beforeAll(async () => {
    // Both instances get the same prefix, so they read and write the same keys.
    const shared = { redisUrl: url, redisPrefix: testPrefix('two') };
    [a, b] = await Promise.all([startLive(shared), startLive(shared)]);
    trips = runningTrips(a);
  });
  afterAll(() => Promise.all([a.svc.close(), b.svc.close()]));

  test('pings for one trip sent to each fuse into one position that both report', async () => {
    const r = trips[0];
    const km = scheduledKm(r, T0);
    // The two devices ride 6 m left and 6 m right of the route, so their fused position should
    // fall close to the line itself. The kit gives each device id its own loopback address, which
    // makes them two voices.
    const one = await a.api.ping({
      trip: r.id,
      dev: 'shared-a',
      at: pointOn(r, km, -6),
      acc: 10,
      spd: SPEED,
      token: null,
    });
    expect(one.trip.sharers).toBe(1);
    const two = await b.api.ping({
      trip: r.id,
      dev: 'shared-b',
      at: pointOn(r, km, 6),
      acc: 10,
      spd: SPEED,
      token: null,
    });
    expect(two.trip).toMatchObject({ status: 'live', sharers: 2, agree: 2 });

    const fromA = await a.api.trip(r.id);
    const fromB = await b.api.trip(r.id);
    // The whole views can be compared because both kits' clocks stand at T0.
    expect(fromA).toEqual(fromB);
    expect(fromA).toMatchObject({ status: 'live', sharers: 2 });
    expect(metres(fromA.pos!.ll, pointOn(r, km))).toBeLessThan(3);
    // The lists read the same from either, whichever took the pings.
    expect(await a.api.trips([r.id])).toEqual(await b.api.trips([r.id]));
    const busesA = await a.api.buses(null);
    // This bus is alone in the list because no other trip has been pinged yet; the tests below
    // share further ones, so the order matters.
    expect(busesA.map((x) => x.trip)).toEqual([r.id]);
    expect(await b.api.buses(null)).toEqual(busesA);
  });

  test('a device that stops through one instance is gone from the trip in the other', async () => {
    const r = trips[1];
    const km = scheduledKm(r, T0);
    await a.api.ping({
      trip: r.id,
      dev: 'leaver',
      at: pointOn(r, km),
      acc: 10,
      spd: SPEED,
      token: null,
    });
    await a.api.ping({
      trip: r.id,
      dev: 'stayer',
      at: pointOn(r, km),
      acc: 10,
      spd: SPEED,
      token: null,
    });
    // Both pings went through `a`, so `b` can find the leaver's trip only in the shared store. The
    // second rider keeps the trip alive, which leaves a count of 1 to check.
    await b.api.stop('leaver');
    expect((await a.api.trip(r.id)).sharers).toBe(1);
  });

  test('a rider waiting through one instance is counted by the other', async () => {
    const r = trips[2];
    const stop = r.stops[r.stops.length - 1].name;
    await a.api.wait(r.id, 'waiter', stop);
    expect((await b.api.trip(r.id)).waiting).toEqual([{ stop, n: 1 }]);
  });
});

describeWithRedis('a Redis that goes away and comes back', () => {
  let redis: OwnRedis;
  let kit: LiveKit;
  let r: LiveRoute;
  const unhandled: unknown[] = [];
  const note = (e: unknown) => unhandled.push(e);

  beforeAll(async () => {
    // Listening starts before the service does, so a rejection from its background work is caught
    // at any point of the outage.
    process.on('unhandledRejection', note);
    redis = await ownRedis();
    kit = await startLive({ redisUrl: redis.url, redisPrefix: testPrefix('restart') });
    r = runningTrips(kit)[0];
  });
  afterAll(async () => {
    process.off('unhandledRejection', note);
    await kit.svc.close();
    await redis.close();
  });

  test('live routes answer 503 while it is away, the rest answers, new pings rebuild', async () => {
    const km = scheduledKm(r, T0);
    // Raw requests are used because the test needs the status and body of a refused ping.
    const ping = (dev: string, at = pointOn(r, km)) =>
      pingFrom(kit, HOME, r.id, dev, at, { spd: SPEED });
    // A ping accepted first shows that the later 503 comes from the outage and not from the
    // request.
    expect((await ping('before')).status).toBe(200);

    await redis.stop();
    // The vehicle positions feed is built on live state too, so it is expected to fail like the
    // live routes.
    const down = [
      await ping('while-down'),
      await getJson(kit, `/api/v1/live/trip/${encodeURIComponent(r.id)}`),
      await getJson(kit, `/api/v1/live/trips?ids=${encodeURIComponent(r.id)}`),
      await getJson(kit, '/api/v1/live/buses'),
      await getJson(kit, '/api/v1/gtfs-rt/vehicle-positions?format=json'),
    ];
    for (const d of down) expect(d).toEqual({ status: 503, body: { error: LIVE_DOWN } });
    // Feeds and accounts do not need it.
    expect((await getJson(kit, '/api/app-index.json?v=5')).status).toBe(200);
    expect((await riderOn(kit.svc, 'Kiran', 'kiran@example.in')).token).toBeTruthy();

    // Back, empty: the trip is rebuilt from the pings that come now.
    await redis.start();
    let back = await ping('after');
    // The service needs a moment to reconnect, so a 503 is retried every 100 ms, up to 100 times
    // (about 10 s). Another status ends the loop at once and meets the check below.
    for (let i = 0; back.status === 503 && i < 100; i++) {
      await new Promise((ok) => setTimeout(ok, 100));
      back = await ping('after');
    }
    expect(back.status).toBe(200);
    // A second rider, on a network of their own.
    await pingFrom(kit, '127.0.0.7', r.id, 'after-too', pointOn(r, km, 5), { spd: SPEED });
    const trip = await kit.api.trip(r.id);
    expect(trip).toMatchObject({ status: 'live', sharers: 2 });
    // One fix is on the line and the other 5 m to its right, so a fused point between them passes.
    expect(metres(trip.pos!.ll, pointOn(r, km))).toBeLessThan(5);
    // The outage may show up in answers only, never as a promise left without a handler.
    expect(unhandled).toEqual([]);
  });
});
