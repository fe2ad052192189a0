/*
 * Drives simulated rides through the live API and compares the points in each ping answer with the
 * account's balance and history. The test moves the service clock itself, so four minutes of
 * riding take no real waiting. Each ride uses up one trip from a shared list, so the tests need at
 * least four running trips between them.
 */
import type { PointsAward } from '../../live/types';
import { DEFAULT_RULES } from '../../core/pointRules';
import { idOf, riderOn } from '../riders/riderTestKit';
import type { LiveRoute } from './liveRoute';
import { pointOn, runningTrips, scheduledKm, startLive, T0, type LiveKit } from './liveTestKit';

let kit: LiveKit;
let trips: LiveRoute[];

// One-minute blocks and a low cap keep the rides short.
beforeAll(async () => {
  kit = await startLive({
    pointRules: { ...DEFAULT_RULES, sharePts: 10, shareMinutes: 1, shareDailyMax: 25 },
  });
  trips = runningTrips(kit);
});
afterAll(() => kit.svc.close());

/** Four minutes on one bus, a ping every 10 s, moving 150 m between pings or standing. */
async function ride(token: string | null, moving: boolean): Promise<(PointsAward | null)[]> {
  // Every ride sets the clock back to T0, so it takes a bus nobody has pinged. The list is then
  // one shorter, which also makes the device id new.
  const r = trips.shift()!;
  const dev = `rider-${trips.length}`;
  const km = scheduledKm(r, T0);
  const out: (PointsAward | null)[] = [];
  // 25 pings span 0 to 240 s, and 150 m in 10 s matches the reported 15 m/s. A moving ride covers
  // 24 × 0.15 = 3.6 km.
  for (let i = 0; i <= 24; i++) {
    kit.at(T0 + i * 10_000);
    const at = pointOn(r, km + (moving ? i * 0.15 : 0));
    out.push(
      (await kit.api.ping({ trip: r.id, dev, at, acc: 10, spd: moving ? 15 : 0, token })).points,
    );
  }
  return out;
}

const earned = (ps: (PointsAward | null)[]): number[] =>
  ps.map((p) => p?.earned ?? 0).filter((e) => e > 0);

test('a signed-in rider earns a block per verified minute, up to the daily cap', async () => {
  const rider = await riderOn(kit.svc);
  const ps = await ride(rider.token, true);
  // Four verified minutes would be worth 40 points, but the cap of 25 cuts the third block to 5
  // and leaves nothing for the fourth.
  expect(earned(ps)).toEqual([10, 10, 5]);
  // The first block completes one minute after the first ping.
  expect(ps.findIndex((p) => (p?.earned ?? 0) > 0)).toBe(6);
  // The fourth minute still counts as verified although it pays nothing.
  expect(ps[ps.length - 1]).toEqual({ earned: 0, verifiedMin: 4, block: 1 });
  expect(await kit.svc.app.points.balance(idOf(rider))).toBe(25);
  expect((await kit.svc.app.points.history(idOf(rider))).map((e) => e.kind)).toEqual([
    'share',
    'share',
    'share',
  ]);
});

test('a rider who does not move earns nothing', async () => {
  const rider = await riderOn(kit.svc);
  const ps = await ride(rider.token, false);
  expect(earned(ps)).toEqual([]);
  expect(ps[ps.length - 1]).toMatchObject({ verifiedMin: 0 });
  expect(await kit.svc.app.points.balance(idOf(rider))).toBe(0);
});

test.each([
  ['an anonymous rider', null],
  ['a token that names no session', 'not-a-session-token'],
])('%s gets no points block', async (_name, token) => {
  // Without an account the answer has null in place of an award, unlike the standing rider's award
  // of 0.
  expect((await ride(token, true)).every((p) => p === null)).toBe(true);
});
