/*
 * Checks that riders cannot farm points by adding and confirming bus numbers among themselves. The
 * tests work through the app's own client on each database engine and read the balances that
 * result. Between them they cover made-up buses, a pair trading confirmations in turn and all at
 * once, and the daily caps for adding and for confirming. They share one app and one list of
 * timetable services, so each takes services no earlier test has used.
 */
import type { Account } from '../../account/types';
import { DEFAULT_RULES } from '../../core/pointRules';
import { call, riderOn, serviceKeys, startRiderApp } from '../riders/riderTestKit';
import type { TestApp } from '../testing/testApp';
import { engines } from '../testing/postgresForTests';

// The same behaviour whichever engine holds the accounts.
describe.each(engines())('on %s', (engine) => {
  let svc: TestApp;
  let keys: string[];
  beforeAll(async () => {
    svc = await startRiderApp({}, engine);
    keys = serviceKeys(svc);
  });
  afterAll(() => svc.close());

  // A cursor shared by all the tests: `services(50)` takes keys 0 to 49 and the next call starts
  // at 50. The tests use 125 keys in all; with fewer, `slice` would return short lists and the
  // loops would quietly do less.
  let next = 0;
  const services = (n: number) => keys.slice(next, (next += n));
  const balance = async (a: Account) => (await a.points()).balance;

  /** Adds a number through the app's client and gives back its id. */
  async function added(a: Account, service: string, reg: string): Promise<number> {
    // The id is found by listing the service's numbers and picking the rider's own, which works
    // because each service is used once.
    await a.addBusNumber(service, reg);
    const mine = (await a.busNumbers(service)).find((x) => x.mine);
    if (!mine) throw new Error('the number was not added');
    return Number(mine.id);
  }

  test.each([
    ['fake-1|1000|nowhere'],
    // A real stand and destination, but no bus leaves then.
    ['mysuru|1439|mandya'],
    ['no-such-stand|285|mandya'],
  ])('a number for %s, which the timetable does not hold, is refused', async (service) => {
    const a = await riderOn(svc, 'Farmer');
    // Posts directly to the endpoint, so it is the server's own check that has to refuse the
    // service.
    const res = await call(svc, 'POST', '/api/v1/bus-numbers', {
      token: a.token,
      body: { service, reg: 'KA-01-F-1000' },
    });
    expect(res).toEqual({ status: 400, body: { error: 'This bus is not in the timetable' } });
  });

  test('two fresh accounts adding and confirming 50 numbers each way earn no more than the daily caps', async () => {
    const a = await riderOn(svc, 'Farmer A');
    const b = await riderOn(svc, 'Farmer B');
    // The roles swap for the second round, which makes 100 exchanges between the same two riders.
    for (const [adder, confirmer, prefix] of [
      [a, b, 'KA-01-F-1'],
      [b, a, 'KA-02-F-2'],
    ] as const) {
      for (const [i, service] of services(50).entries()) {
        // Padding gives every number four digits, from KA-01-F-1000 to KA-01-F-1049 in the first
        // round.
        const id = await added(adder, service, `${prefix}${String(i).padStart(3, '0')}`);
        await confirmer.confirmBusNumber(id);
      }
    }
    const total = (await balance(a)) + (await balance(b));
    // The bound covers both accounts together, not each one.
    expect(total).toBeLessThanOrEqual(
      DEFAULT_RULES.busNumberDailyMax + DEFAULT_RULES.confirmDailyMax,
    );
    // Only the pair's first exchange of the day pays, whichever way round it went.
    expect([await balance(a), await balance(b)]).toEqual([20, 5]);
  });

  test("two accounts confirming each other's numbers all at once are paid for one exchange", async () => {
    const a = await riderOn(svc, 'Farmer C');
    const b = await riderOn(svc, 'Farmer D');
    const ids = async (adder: Account, prefix: string) => {
      const out: number[] = [];
      for (const [i, service] of services(6).entries()) {
        out.push(await added(adder, service, `${prefix}00${i}`));
      }
      return out;
    };
    // All twelve numbers exist before any is confirmed, so the confirmations below can really
    // overlap.
    const [ofA, ofB] = [await ids(a, 'KA-05-F-1'), await ids(b, 'KA-06-F-2')];
    // Both directions race here. If payment were checked and made in separate steps, two
    // confirmations could each see an unpaid pair and both pay.
    await Promise.all([
      ...ofA.map((id) => b.confirmBusNumber(id)),
      ...ofB.map((id) => a.confirmBusNumber(id)),
    ]);
    // One adder's 20 and the other's 5 for confirming, whichever went first.
    expect([await balance(a), await balance(b)].sort((x, y) => x - y)).toEqual([5, 20]);
  });

  test('many riders confirming one adder pay it the daily most for numbers, no more', async () => {
    const adder = await riderOn(svc, 'Busy adder');
    const regs = ['KA-03-F-1001', 'KA-03-F-1002', 'KA-03-F-1003', 'KA-03-F-1004', 'KA-03-F-1005'];
    for (const [i, service] of services(5).entries()) {
      const id = await added(adder, service, regs[i]);
      // A new rider confirms each number, so the limit per pair never applies and only the adder's
      // cap can stop the points. At 20 each, five numbers would otherwise earn 100.
      await (await riderOn(svc, `Confirmer ${i}`)).confirmBusNumber(id);
    }
    expect(await balance(adder)).toBe(DEFAULT_RULES.busNumberDailyMax);
  });

  test('one rider confirming many adders earns the daily most for confirming, no more', async () => {
    const confirmer = await riderOn(svc, 'Busy confirmer');
    const earned: number[] = [];
    for (const [i, service] of services(8).entries()) {
      // The other way round: a new adder each time leaves only the confirmer's cap in play.
      const id = await added(await riderOn(svc, `Adder ${i}`), service, `KA-04-F-${i + 1010}`);
      earned.push(await confirmer.confirmBusNumber(id));
    }
    // Five confirmations at 5 points reach the cap of 25. The later ones still succeed but earn 0.
    expect(earned).toEqual([5, 5, 5, 5, 5, 0, 0, 0]);
    expect(await balance(confirmer)).toBe(DEFAULT_RULES.confirmDailyMax);
  });
});
