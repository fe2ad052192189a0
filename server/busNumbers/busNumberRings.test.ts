/*
 * Drives the bus number routes of one running app over HTTP to check when a confirmation counts
 * and pays, which registrations are taken, how many may wait, and what label the vehicles feed
 * shows. The tests share the app, its clock and its accounts' points, so each takes bus services
 * from a common pool and makes its own riders. Services already handed out are remembered, and the
 * last test picks its running trip outside them. Because the pool only moves forward, the tests
 * rely on running in order within one process.
 */
import type { Account } from '../../account/types';
import { DEFAULT_RULES } from '../../core/pointRules';
import { T0, startLive, runningTrips, pointOn, scheduledKm, pingFrom } from '../live/liveTestKit';
import GtfsRealtimeBindings from 'gtfs-realtime-bindings';

import { VEHICLES_PATH } from '../gtfs/gtfsRoutes';
import { call, freshRiderOn, riderOn, serviceKeys } from '../riders/riderTestKit';
import type { TestApp } from '../testing/testApp';
import { MAX_PENDING_PER_ACCOUNT, MAX_PENDING_PER_SERVICE } from './busNumberStore';

const { FeedMessage } = GtfsRealtimeBindings.transit_realtime;

let svc: TestApp;
let keys: string[];
let kit: Awaited<ReturnType<typeof startLive>>;
beforeAll(async () => {
  kit = await startLive();
  svc = kit.svc;
  keys = serviceKeys(svc);
});
afterAll(() => svc.close());

let next = 0;
const used = new Set<string>();
/**
 * Arguments are evaluated left to right, so the slice starts at the old `next` and ends at the new
 * one: a first call with 14 takes indexes 0 to 13, and the following call with 1 takes index 14.
 */
const services = (n: number) => {
  const out = keys.slice(next, (next += n));
  for (const k of out) used.add(k);
  return out;
};
const balance = async (a: Account) => (await a.points()).balance;
let plates = 1000;
/**
 * Counting from 1000 keeps four digits, which the registration check wants, and a number never
 * repeats. A repeat on the same service would be handled as a confirmation, not as a new number.
 */
const plate = () => `KA-41-F-${++plates}`;

describe('a ring of accounts made on one network', () => {
  test('fourteen accounts confirming each other earn no more than one rider could', async () => {
    const ring: Account[] = [];
    for (let i = 0; i < 14; i++) ring.push(await freshRiderOn(svc, '127.0.9.9', `Ring ${i}`));
    // Each adds a number on a bus of its own, and all the others try to confirm it.
    for (const [i, service] of services(14).entries()) {
      // Adding answers with a message and no id, so the id is read back from the list.
      await ring[i].addBusNumber(service, plate());
      const [{ id }] = await ring[i].busNumbers(service);
      for (const other of ring) {
        // The refusals are expected and swallowed: 14 numbers times 13 other accounts make 182
        // attempts, and the balances below judge them together.
        if (other !== ring[i]) await other.confirmBusNumber(id).catch(() => 0);
      }
      // One counted confirmation would have moved the number to confirmed, so pending shows that
      // none of the 13 counted.
      expect((await ring[i].busNumbers(service))[0].status).toBe('pending');
    }
    let total = 0;
    for (const a of ring) total += await balance(a);
    // The first bound follows the rules if the daily limits change; the second is stricter, since
    // a refused confirmation returns before anything is awarded.
    expect(total).toBeLessThanOrEqual(
      DEFAULT_RULES.confirmDailyMax + DEFAULT_RULES.busNumberDailyMax,
    );
    expect(total).toBe(0);
  });

  test('a fresh account is told why its word does not count yet; a seasoned one confirms', async () => {
    const [service] = services(1);
    const adder = await riderOn(svc, 'Adder');
    await adder.addBusNumber(service, plate());
    const [{ id }] = await adder.busNumbers(service);
    // Made on an address of its own, so the refusal comes from the account's age and not from the
    // ring check.
    const fresh = await freshRiderOn(svc, '127.0.9.20');
    const refused = await call(svc, 'POST', `/api/v1/bus-numbers/${id}/confirm`, {
      token: fresh.token,
    });
    expect(refused).toEqual({
      status: 403,
      body: {
        error:
          'Your confirmation counts once your account is a day old, or once you have shared this bus',
      },
    });
    // The refused attempt left no vote and the number still pending, so this confirmation is the
    // one that pays: 5 to the confirmer and 20 to the adder.
    expect(await (await riderOn(svc, 'Seasoned')).confirmBusNumber(id)).toBe(5);
    expect(await balance(adder)).toBe(20);
  });

  test('a fresh account that shared the bus confirms its number', async () => {
    const r = runningTrips(kit)[0];
    // The first three parts of a trip id are its service key.
    const service = r.id.split('|').slice(0, 3).join('|');
    // Taken out of the pool so that no later test is handed the bus this one confirms a number on.
    keys = keys.filter((k) => k !== service);
    const adder = await riderOn(svc, 'Adder on the bus');
    await adder.addBusNumber(service, plate());
    const [{ id }] = await adder.busNumbers(service);
    const sharer = await freshRiderOn(svc, '127.0.9.30', 'Sharer');
    const km = scheduledKm(r, T0);
    // Four pings 10 seconds apart, each 0.12 km further on, move at 12 metres a second, which
    // agrees with the `spd` sent. The token ties the sharing to the account whose word is then
    // tested.
    for (let i = 0; i < 4; i++) {
      kit.at(T0 + i * 10_000);
      const at = pointOn(r, km + i * 0.12);
      await pingFrom(kit, '127.0.9.30', r.id, 'sharer-phone', at, { spd: 12, token: sharer.token });
    }
    expect(await sharer.confirmBusNumber(id)).toBe(5);
  });

  test('seasoned accounts confirming from one address earn the daily most for confirming between them', async () => {
    const confirmers: Account[] = [];
    for (let i = 0; i < 8; i++) confirmers.push(await riderOn(svc, `Old ring ${i}`));
    let earned = 0;
    for (const service of services(8)) {
      // A new adder each round, because two accounts that already exchanged a confirmation that
      // day earn nothing from another.
      const adder = await riderOn(svc, 'Adder');
      await adder.addBusNumber(service, plate());
      const [{ id }] = await adder.busNumbers(service);
      // All from one address, whatever accounts they use.
      const c = confirmers[earned % confirmers.length];
      const res = await call(svc, 'POST', `/api/v1/bus-numbers/${id}/confirm`, {
        token: c.token,
        // The app's client sends from the rider's own network; this one goes from loopback.
      });
      // A confirmation past the daily most still succeeds; it just earns 0. While each pays 5, the
      // index runs 0, 5, 2, 7 and so on without repeating an account, so the limit reached is the
      // address's and not one rider's.
      expect(res.status).toBe(200);
      earned += Number(res.body.earned);
    }
    expect(earned).toBe(DEFAULT_RULES.confirmDailyMax);
  });
});

describe('numbers riders give', () => {
  // Each of these fits the 20 character limit of the request schema, so the 400 comes from the
  // registration check itself. The third hides a right-to-left override character; the last four
  // have a wrong digit count or order.
  test.each([
    ['VISIT EVIL.COM'],
    ['<img src=x>'],
    ['KA\u202E01F1234'],
    ['KA 01 F 123'],
    ['KA 01 F 12345'],
    ['1234 KA 01'],
    ['KA 123 F 1234'],
  ])('%j is not a registration', async (reg) => {
    const a = await riderOn(svc);
    const res = await call(svc, 'POST', '/api/v1/bus-numbers', {
      token: a.token,
      body: { service: services(1)[0], reg },
    });
    expect(res.status).toBe(400);
  });

  // Case and separators are normalised, but digits are kept as given: the single 5 is not padded
  // and 0042 keeps its zeros. A number without series letters and one that starts with digits are
  // taken too.
  test.each([
    ['ka-19-f-3456', 'KA 19 F 3456'],
    ['KA 5 AB 0042', 'KA 5 AB 0042'],
    ['ka01 1234', 'KA 01 1234'],
    ['22 BH 1234 AA', '22 BH 1234 AA'],
  ])('%j is kept as %j', async (reg, kept) => {
    const a = await riderOn(svc);
    const [service] = services(1);
    await a.addBusNumber(service, reg);
    expect((await a.busNumbers(service))[0].reg).toBe(kept);
  });

  test('numbers waiting for confirmation are capped per account and per bus', async () => {
    const a = await riderOn(svc, 'Prolific');
    // All 15 are sent at once, each for a different service, so only the account's own limit can
    // refuse them. The store holds the account while it counts, so exactly 10 get in.
    const mine = await Promise.all(
      services(MAX_PENDING_PER_ACCOUNT + 5).map((service) =>
        call(svc, 'POST', '/api/v1/bus-numbers', {
          token: a.token,
          body: { service, reg: plate() },
        }),
      ),
    );
    expect(mine.filter((r) => r.status === 200)).toHaveLength(MAX_PENDING_PER_ACCOUNT);
    expect(mine.filter((r) => r.status === 429)).toHaveLength(5);

    const [service] = services(1);
    const answers = [];
    for (let i = 0; i < MAX_PENDING_PER_SERVICE + 2; i++) {
      // A new rider for each number keeps the account limit out of the way, and sending them in
      // turn fixes which answers are refused: three 200s, then two 409s.
      const rider = await riderOn(svc);
      answers.push(
        await call(svc, 'POST', '/api/v1/bus-numbers', {
          token: rider.token,
          body: { service, reg: plate() },
        }),
      );
    }
    expect(answers.map((r) => r.status)).toEqual([
      ...Array<number>(MAX_PENDING_PER_SERVICE).fill(200),
      409,
      409,
    ]);
    const seen = await call(
      svc,
      'GET',
      `/api/v1/bus-numbers?service=${encodeURIComponent(service)}`,
    );
    // The refused additions left no rows behind.
    expect(seen.body.numbers).toHaveLength(MAX_PENDING_PER_SERVICE);
  });
});

test('a live bus is labelled only with a number a counted rider confirmed', async () => {
  // A trip whose service the pool has not handed out, so the numbers those tests added cannot
  // label it.
  const r = runningTrips(kit).find((t) => !used.has(t.id.split('|').slice(0, 3).join('|')))!;
  const service = r.id.split('|').slice(0, 3).join('|');
  kit.at(T0);
  await pingFrom(kit, '127.0.0.1', r.id, 'label-phone', pointOn(r, scheduledKm(r, T0)), {
    spd: 12,
  });
  const label = async () => {
    const res = await fetch(`${svc.url}${VEHICLES_PATH}`);
    const msg = FeedMessage.decode(new Uint8Array(await res.arrayBuffer()));
    const bus = msg.entity.find((e) => e.id === r.id);
    // Without this check, a bus absent from the feed would read as null and pass for an unlabelled
    // one.
    expect(bus).toBeDefined();
    return bus?.vehicle?.vehicle?.label ?? null;
  };
  // Two accounts made together: the second's word is the first's.
  const a = await freshRiderOn(svc, '127.0.8.1');
  const b = await freshRiderOn(svc, '127.0.8.1');
  await a.addBusNumber(service, 'KA 41 F 9999');
  // Both spellings reduce to one key, so this addition is treated as a confirmation and refused as
  // coming from the adder's ring. The number stays pending, and a pending number gives no label.
  await expect(b.addBusNumber(service, 'KA41F9999')).rejects.toMatchObject({ status: 403 });
  expect(await label()).toBeNull();
  // Adding the same number again confirms it here, as this account is seasoned; the label then
  // shows the stored form, not the lower-case one typed.
  await (await riderOn(svc, 'Seasoned')).addBusNumber(service, 'ka-41-f-9999');
  expect(await label()).toBe('KA 41 F 9999');
});
