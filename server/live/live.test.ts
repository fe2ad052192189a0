/*
 * Exercises live tracking from the rider's side: pings, waits and reads go through the client of
 * one started service, and the answers are compared with each trip's own timetable. The service
 * and its pool of running trips are shared by the whole file, so whatever a test leaves behind is
 * still there for the next. Isolation comes from taking new trips and new device ids, while the
 * clock returns to T0 before each test and is then moved by hand to age fixes. The last test uses
 * up the pool, so nothing that needs a trip can follow it.
 */
import { kmBetween, type LatLon } from '../../core/geo';
import type { PingRequest } from '../../live/api';
import { serviceFailure } from '../testing/serviceFailure';
import type { LiveRoute } from './liveRoute';
import {
  DAY,
  metres,
  MIN,
  pingFrom,
  pointOn,
  runningTrips,
  scheduledKm,
  startLive,
  T0,
  type LiveKit,
} from './liveTestKit';
import { REJECT_NOT_RUNNING, REJECT_OFF_ROUTE } from './tracker';

let kit: LiveKit;
let trips: LiveRoute[];
let taken = 0;
/** A trip no other test has touched. */
const fresh = (): LiveRoute => trips[taken++];
let devs = 0;
const dev = (): string => `dev${++devs}`;

beforeAll(async () => {
  kit = await startLive();
  trips = runningTrips(kit);
  // The pool has to be deep: trips are handed out once and never returned, and an index past the
  // end would give a test undefined instead of a trip.
  expect(trips.length).toBeGreaterThan(20);
});
afterAll(() => kit.svc.close());
beforeEach(() => kit.at(T0));

const SPEED = 12; // m/s

/** A ping through the app's client: accurate to 10 m at `SPEED`, anonymous unless told. */
const ping = (
  trip: string,
  device: string,
  at: LatLon,
  more: Partial<Pick<PingRequest, 'acc' | 'spd' | 'token'>> = {},
) => kit.api.ping({ trip, dev: device, at, acc: 10, spd: SPEED, token: null, ...more });

describe('fusion', () => {
  test('a ping on the route is live at the rider position, with the stops ahead', async () => {
    const r = fresh();
    // The ping is placed where the timetable puts the bus at T0, so the expected minutes ahead can
    // be read straight from the stop times.
    const km = scheduledKm(r, T0);
    const at = pointOn(r, km);
    const { trip, points } = await ping(r.id, dev(), at, { acc: 12 });
    expect(trip).toMatchObject({ status: 'live', src: 'rider', sharers: 1, agree: 1 });
    expect(metres(trip.pos!.ll, at)).toBeLessThan(2);
    expect(trip.pos!.along).toBeCloseTo(km, 1);
    expect(trip.pos!.t).toBe(T0);
    expect(points).toBeNull();

    // The 0.2 km margin is the service's own PASS_KM. A stop closer than that, ahead or behind, is
    // neither the next one picked here nor one of those expected as passed below.
    const next = r.stops.find((s) => s.km > km + 0.2)!;
    // Minutes since the trip's own midnight, the same scale as a stop's `min`, so the two can be
    // subtracted.
    const nowMin = (T0 - r.midnightMs) / MIN;
    expect(trip.next!.n).toBe(next.name);
    // On time: the minutes ahead are the timetable's.
    expect(Math.abs(trip.next!.eta! - (next.min - nowMin))).toBeLessThanOrEqual(1);
    // The ping's answer carries what the sharing phone reads; the full record has the rest.
    const full = await kit.api.trip(r.id);
    expect(full).toMatchObject({ status: 'live', to: r.dep.to, dep: r.dep.min, op: r.stand.op });
    // Compared as an ordered list: the passed stops must come back in route order.
    expect([...full.passed]).toEqual(r.stops.filter((s) => s.km < km - 0.2).map((s) => s.name));
    expect(full.eta.get(next.name)).toBe(trip.next!.eta);
  });

  test.each([
    ['two riders meet in the middle', [-30, 30], 2],
    ['an outlier among three does not drag the bus', [-30, 30, 1000], 2],
    ['four riders, one far off', [-20, 0, 20, -1200], 3],
  ])('%s', async (_name, sides, agree) => {
    const r = fresh();
    const km = scheduledKm(r, T0);
    let last;
    // Each side is a new device pinging at the same instant, offset in metres across the route.
    // The pings go one by one, so `last` is the answer given once all of them are known.
    for (const side of sides) {
      last = (await ping(r.id, dev(), pointOn(r, km, side))).trip;
    }
    expect(last!.sharers).toBe(sides.length);
    expect(last!.agree).toBe(agree);
    // Three metres rules out a plain average: sides of -30, 30 and 1000 would average 333 m off
    // the route, and -20, 0, 20 and -1200 would average 300 m off on the other side.
    expect(metres(last!.pos!.ll, pointOn(r, km))).toBeLessThan(3);
  });

  test('a second rider far from the first does not pull the bus halfway', async () => {
    const r = fresh();
    const km = scheduledKm(r, T0);
    await ping(r.id, dev(), pointOn(r, km));
    const { trip } = await ping(r.id, dev(), pointOn(r, km, 900));
    expect(trip.sharers).toBe(2);
    // Both phones count as sharers, but only one stands behind the position. With two that
    // disagree there is no majority, and the bus stays with the one that was there first; halfway
    // would be 450 m off.
    expect(trip.agree).toBe(1);
    expect(metres(trip.pos!.ll, pointOn(r, km))).toBeLessThan(3);
  });

  test('a GPS spike of a lone rider is held back until the track confirms it', async () => {
    const r = fresh();
    const d = dev();
    const km = scheduledKm(r, T0);
    // Kilometres covered in ten seconds: 12 m/s × 10 s / 1000 = 0.12.
    const step = (SPEED * 10) / 1000;
    await ping(r.id, d, pointOn(r, km));
    kit.at(T0 + 10_000);
    await ping(r.id, d, pointOn(r, km + step));
    kit.at(T0 + 20_000);
    // The first two fixes lay down a steady track. This one is as far along as that track
    // predicts, 0.24 km on, but 400 m to the side, so only the sideways jump is out of line.
    const spike = pointOn(r, km + 2 * step, 400);
    const held = (await ping(r.id, d, spike)).trip;
    // The answer must stay near where the track would have the bus by now, not at the spike and
    // not left behind at the previous fix, which is 120 m back.
    expect(metres(held.pos!.ll, pointOn(r, km + 2 * step))).toBeLessThan(30);
    kit.at(T0 + 30_000);
    const back = (await ping(r.id, d, pointOn(r, km + 3 * step))).trip;
    // The tighter 3 m limit shows that the held spike leaves no trace once a fix on the track
    // arrives.
    expect(metres(back.pos!.ll, pointOn(r, km + 3 * step))).toBeLessThan(3);
  });

  test.each([60, 80, 100])(
    'a bus at %i km/h whose phone reports no speed moves on every fix',
    async (kmh) => {
      const r = fresh();
      const d = dev();
      const km0 = scheduledKm(r, T0);
      // Kilometres between fixes 15 seconds apart: 0.25 at 60 km/h, about 0.42 at 100. Steps this
      // long must not be mistaken for spikes, although no speed is sent to explain them.
      const step = (kmh * 15) / 3600;
      let was = -1;
      for (let i = 0; i <= 12; i++) {
        kit.at(T0 + i * 15_000);
        const km = km0 + i * step;
        const { status, body } = await pingFrom(kit, '127.0.0.1', r.id, d, pointOn(r, km));
        expect(status).toBe(200);
        // Taken into the bus position: no word of a held fix, and live.
        expect(body.fix).toBeUndefined();
        // The answer may leave the status out; only a status other than live fails here.
        expect(body.status ?? 'live').toBe('live');
        const along = (body.pos as { along: number }).along;
        expect(Math.abs(along - km)).toBeLessThan(0.05);
        if (i > 0) expect(along - was).toBeGreaterThan(step / 2);
        was = along;
      }
    },
  );

  test.each([
    { name: 'far from the route', days: 0, side: 30_000, acc: 10, message: REJECT_OFF_ROUTE },
    {
      name: 'far off with a 50 km error',
      days: 0,
      side: 30_000,
      acc: 50_000,
      message: REJECT_OFF_ROUTE,
    },
    {
      name: 'on a day the trip does not run',
      days: 1,
      side: 0,
      acc: 10,
      message: REJECT_NOT_RUNNING,
    },
  ])('a ping $name is refused with 422 and not fused', async ({ days, side, acc, message }) => {
    const r = fresh();
    // The id ends with the service day, so swapping the date names the same departure a day later,
    // while the clock stays at T0.
    const id = days === 0 ? r.id : r.id.replace(DAY, '2026-09-24');
    // The offset is in metres, so 30_000 is 30 km from the route. In the second case the claimed
    // error of 50 km is larger than that distance and must still not excuse it.
    const at = pointOn(r, scheduledKm(r, T0), side);
    const e = await serviceFailure(ping(id, dev(), at, { acc }));
    expect({ status: e.status, message: e.message }).toEqual({ status: 422, message });
    // Read from the trip of the day itself, so for the wrong date this also shows that the ping
    // did not land on today's bus.
    expect((await kit.api.trip(r.id)).sharers).toBe(0);
  });

  test('an unknown or malformed trip is 404 on every route', async () => {
    // Three ways to be wrong: a place that does not exist, a real id with one part too many, and a
    // date that is not in the calendar.
    for (const id of ['nowhere|420|mysuru|2026-09-23', `${fresh().id}|x`, 'a|b|c|2026-02-30']) {
      // The calls are wrapped in functions so that each request starts only when its turn comes
      // and its rejection is awaited at once.
      for (const call of [
        () => kit.api.trip(id),
        () => ping(id, dev(), { lat: 12.9, lon: 77.5 }, { spd: null }),
        () => kit.api.wait(id, dev(), 'Mandya'),
      ]) {
        expect((await serviceFailure(call())).status).toBe(404);
      }
    }
  });
});

describe('ageing', () => {
  test('a silent sharer goes recent, then predicted from the last fix, then is forgotten', async () => {
    const r = fresh();
    const km = scheduledKm(r, T0);
    await ping(r.id, dev(), pointOn(r, km));

    // The four clock settings fall on either side of the service's limits: 1.5 and 3 minutes
    // around LIVE_MS (2), 12 past RECENT_MS (10) and 31 past KEEP_MS (30).
    kit.at(T0 + 1.5 * MIN);
    expect((await kit.api.trip(r.id)).status).toBe('live');

    kit.at(T0 + 3 * MIN);
    const recent = await kit.api.trip(r.id);
    expect(recent).toMatchObject({ status: 'recent', src: 'dr', sharers: 0 });
    // The time stays that of the last real fix while the place moves on. At 12 m/s three minutes
    // make 2.16 km, so more than 1 km of progress shows that the position is reckoned.
    expect(recent.pos!.t).toBe(T0);
    expect(recent.pos!.along).toBeGreaterThan(km + 1);

    kit.at(T0 + 12 * MIN);
    const stale = await kit.api.trip(r.id);
    // Once merely predicted, the bus has no `pos` at all. The estimate moves to `pred`, further
    // along and less certain than before.
    expect(stale).toMatchObject({ status: 'predicted', src: 'dr', pos: null });
    expect(stale.pred!.along).toBeGreaterThan(recent.pos!.along);
    expect(stale.pred!.unc).toBeGreaterThan(recent.pos!.unc);

    kit.at(T0 + 31 * MIN);
    expect((await kit.api.trip(r.id)).src).toBe('timetable');
    // Asked without predictions, the list drops a trip that has no tracking left.
    expect((await kit.api.trips([r.id])).size).toBe(0);
  });

  test('stop takes the device off at once', async () => {
    const r = fresh();
    const d = dev();
    await ping(r.id, d, pointOn(r, scheduledKm(r, T0)));
    await kit.api.stop(d);
    // The clock has not moved since the ping, so it is the missing sharer, not the age of the fix,
    // that ends the live status.
    expect(await kit.api.trip(r.id)).toMatchObject({ status: 'recent', sharers: 0 });
  });
});

describe('departure and ETAs', () => {
  test('at the stand, leaving late, running late, arriving', async () => {
    const r = fresh();
    const d = dev();
    const schedMin = r.dep.min;
    const second = r.stops[1];

    kit.at(r.depMs - 5 * MIN);
    await ping(r.id, d, pointOn(r, 0), { spd: 0 });
    let trip = await kit.api.trip(r.id);
    expect(trip.departure).toMatchObject({ state: 'at_stand', sched: schedMin, arrived: false });
    // It leaves on time at the earliest: five minutes' wait, then the timetable's run.
    expect(trip.eta.get(second.name)).toBe(5 + second.min - schedMin);

    kit.at(r.depMs + 3 * MIN);
    // 0.1 km is still within STAND_KM (0.3), so the bus counts as waiting three minutes after its
    // time.
    await ping(r.id, d, pointOn(r, 0.1), { spd: 0 });
    kit.at(r.depMs + 5 * MIN);
    await ping(r.id, d, pointOn(r, 2));
    trip = await kit.api.trip(r.id);
    // The next fix, at 2 km, is past twice STAND_KM and so proves the departure. The time recorded
    // is when the bus was last seen at the stand (+3), not when it was found gone (+5).
    expect(trip.departure).toMatchObject({ state: 'departed', actual: schedMin + 3, delay: 3 });

    const last = r.stops[r.stops.length - 1];
    kit.at(r.arrMs + 10 * MIN);
    trip = (await ping(r.id, d, pointOn(r, last.km), { spd: 0 })).trip;
    expect(trip.departure).toMatchObject({ state: 'arrived', arrived: true });
  });

  test('a bus seen 15 minutes late keeps its delay for the stops ahead', async () => {
    const r = fresh();
    // Where the timetable had the bus a quarter of an hour ago; being there now makes it 15
    // minutes late.
    const km = scheduledKm(r, T0 - 15 * MIN);
    await ping(r.id, dev(), pointOn(r, km));
    const trip = await kit.api.trip(r.id);
    const nowMin = (T0 - r.midnightMs) / MIN;
    const ahead = r.stops.filter((s) => s.km > km + 0.2);
    // Without a stop ahead the loop below would check nothing and still pass.
    expect(ahead.length).toBeGreaterThan(0);
    for (const s of ahead) {
      expect(Math.abs(trip.eta.get(s.name)! - (s.min + 15 - nowMin))).toBeLessThanOrEqual(1);
    }
    expect(Math.abs(trip.departure!.delay! - 15)).toBeLessThanOrEqual(1);
  });
  test('a bus keeping a faster pace than the timetable is expected sooner', async () => {
    const r = fresh();
    const d = dev();
    const start = T0 - 6 * MIN;
    const km0 = scheduledKm(r, start);
    // One and a half times the timetable's average pace over the six minutes before T0.
    const kmPerMin = (1.5 * (scheduledKm(r, T0) - km0)) / 6;
    for (let i = 0; i <= 24; i++) {
      kit.at(start + i * 15_000);
      // Four fixes a minute, so i / 4 is the minutes driven. The 25th fix falls exactly on T0,
      // where the clock then stays.
      const km = km0 + kmPerMin * (i / 4);
      await ping(r.id, d, pointOn(r, km), { spd: (kmPerMin * 1000) / 60 });
    }
    const kmNow = km0 + kmPerMin * 6;
    const trip = await kit.api.trip(r.id);
    const next = r.stops.find((s) => s.km > kmNow + 0.2)!;
    const timetableRest = r.schedule.minAt(next.km) - r.schedule.minAt(kmNow);
    expect(trip.next!.n).toBe(next.name);
    // Holding the faster pace would take 1 / 1.5, about 67%, of the timetable's time. The limit of
    // 85% asks for a clear gain without demanding all of it.
    expect(trip.next!.eta!).toBeLessThan(timetableRest * 0.85);
  });
});

describe('waiting riders', () => {
  test('are counted per stop ahead, taken off, and forgotten after 30 minutes', async () => {
    const r = fresh();
    // The last two stops, so that both are still ahead of a running bus.
    const [before, last] = r.stops.slice(-2);
    const [a, b, c] = [dev(), dev(), dev()];
    await kit.api.wait(r.id, a, last.name);
    // Upper case on purpose: it must be counted at the same stop as the rider before.
    await kit.api.wait(r.id, b, last.name.toUpperCase());
    const trip = await kit.api.wait(r.id, c, before.name);
    // Listed in route order, although the last stop was registered first.
    expect(trip.waiting).toEqual([
      { stop: before.name, n: 1 },
      { stop: last.name, n: 2 },
    ]);
    // Nobody shares this trip, so it is listed only because predictions are asked for. The list
    // gives one total instead of a count per stop.
    expect((await kit.api.trips([r.id], true)).get(r.id)!.waiting).toBe(3);

    const off = await kit.api.wait(r.id, a, null, true);
    expect(off.waiting).toContainEqual({ stop: last.name, n: 1 });

    kit.at(T0 + 31 * MIN);
    expect((await kit.api.trip(r.id)).waiting).toEqual([]);
  });

  test('a stop that is not on the route is refused', async () => {
    // The trip exists and only the stop is wrong, hence 400 and not the 404 of an unknown trip.
    const e = await serviceFailure(kit.api.wait(fresh().id, dev(), 'Atlantis'));
    expect(e.status).toBe(400);
  });
});

describe('lists', () => {
  test('trips: tracked ones always, timetable predictions only when asked', async () => {
    const [tracked, untracked] = [fresh(), fresh()];
    await ping(tracked.id, dev(), pointOn(tracked, scheduledKm(tracked, T0)), { spd: 5 });
    const ids = [
      tracked.id,
      untracked.id,
      untracked.id.replace(DAY, '2026-09-24'),
      'x|1|y|2026-09-23',
    ];

    expect([...(await kit.api.trips(ids)).keys()]).toEqual([tracked.id]);
    const withPred = await kit.api.trips(ids, true);
    // Another day's trip and a malformed id are left out quietly; they do not fail the whole
    // request.
    expect([...withPred.keys()]).toEqual([tracked.id, untracked.id]);
    expect(withPred.get(tracked.id)!.status).toBe('live');
    const p = withPred.get(untracked.id)!;
    expect(p).toMatchObject({ status: 'predicted', src: 'timetable', pos: null });
    expect(p.pred!.along).toBeCloseTo(scheduledKm(untracked, T0), 1);
    expect(p.pred!.unc).toBeGreaterThan(0.5);
  });

  test('buses: within the radius only, nearest first; predictions beside them', async () => {
    const a = fresh();
    const aAt = pointOn(a, scheduledKm(a, T0));
    const where = (r: LiveRoute) => pointOn(r, scheduledKm(r, T0));
    const others = trips.slice(taken);
    // `b` lies far outside the 50 km radius asked for below and `c` inside it with room to spare,
    // so neither result hangs on the exact edge.
    const b = others.find((r) => kmBetween(aAt, where(r)) > 150)!;
    const c = others.find(
      (r) => r !== b && kmBetween(aAt, where(r)) > 2 && kmBetween(aAt, where(r)) < 45,
    )!;
    taken = trips.length; // this test picks from all that are left
    // Pinged in an order that is not nearest first, so the order of arrival cannot pass for
    // sorting.
    for (const r of [c, b, a]) await ping(r.id, dev(), where(r));

    const near = await kit.api.busesWithPredicted(aAt, 50);
    // Buses of other tests may be near too; what matters is the radius and the order.
    const ids = near.buses.map((x) => x.trip);
    const dist = near.buses.map((x) => kmBetween(aAt, x.pos!.ll));
    expect(ids.filter((id) => [a.id, b.id, c.id].includes(id))).toEqual([a.id, c.id]);
    expect(dist.every((d) => d <= 50)).toBe(true);
    // Sorted as a copy, because `sort` works in place and would make the comparison trivially
    // true.
    expect([...dist].sort((x, y) => x - y)).toEqual(dist);
    expect(near.predicted.length).toBeGreaterThan(0);
    for (const p of near.predicted) {
      expect(p).toMatchObject({ status: 'predicted', src: 'timetable' });
      expect(kmBetween(aAt, p.pred!.ll)).toBeLessThanOrEqual(50);
      // A tracked bus must not appear a second time as a prediction.
      expect([a.id, b.id, c.id]).not.toContain(p.trip);
    }

    // Without a place there is no radius, so even `b` is listed.
    const all = (await kit.api.buses(null)).map((x) => x.trip);
    expect(all).toEqual(expect.arrayContaining([a.id, b.id, c.id]));
    expect((await kit.api.busesWithPredicted(aAt, 50, false)).predicted).toEqual([]);
  });
});
