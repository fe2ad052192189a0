/*
 * Follows bus numbers from pending to confirmed or rejected, through the routes and once directly
 * on the store, and repeats the whole suite on each database engine. Each engine gets its own app
 * and admin, shared by its tests, while each test that adds numbers takes a fresh service. Points
 * are checked from both the adder's and the confirmer's side, along with the admin's queue. The
 * closing tests cover malformed requests and which routes need a session.
 */
import type { AdminClient } from '../../testing/accountClient';
import type { Account } from '../../account/types';
import { serviceFailure } from '../testing/serviceFailure';
import {
  accountOn,
  adminOn,
  call,
  idOf,
  riderOn,
  serviceKeys,
  startRiderApp,
} from '../riders/riderTestKit';
import type { TestApp } from '../testing/testApp';
import { createBusNumbers } from './busNumberStore';
import { engines, openConnections } from '../testing/postgresForTests';

// The same behaviour whichever engine holds the accounts.
describe.each(engines())('on %s', (engine) => {
  let svc: TestApp;
  let admin: AdminClient;
  beforeAll(async () => {
    svc = await startRiderApp({}, engine);
    admin = await adminOn(svc);
  });
  afterAll(() => svc.close());

  // Declared inside the engine's block, so each engine starts again from the first service of its
  // own app.
  let n = 0;
  /** Each test its own service of the timetable, so numbers from one test never meet another's. */
  const newService = () => serviceKeys(svc)[n++];

  test('riders adding the same new number at once: one adds it, the others confirm it', async () => {
    const service = newService();
    const riders: Account[] = [];
    for (let i = 0; i < 6; i++) riders.push(await riderOn(svc, `Rider ${i}`));
    // Straight on the store, with a connection open for each, so the additions really meet.
    const { db } = svc.app;
    await openConnections(db, riders.length);
    // Built without ports, so it runs on the real clock and has no record of shared rides: a
    // confirmation counts here by the account's age alone. No address is passed either, which
    // leaves out the limit per address.
    const store = createBusNumbers(db, svc.app.points);
    // Several additions can find no row and try to insert it. The unique key lets one through, and
    // the store runs each loser again, which then finds the row and confirms it.
    const outcomes = await Promise.all(
      riders.map((r) => store.add(idOf(r), service, 'KA-09-F-4321')),
    );
    // Refusals come back as plain strings, so they are filtered out before the status is read.
    expect(outcomes.filter((o) => typeof o !== 'string' && o.status === 'pending')).toHaveLength(1);
    const [number] = await store.list(service, null);
    // The adder casts no vote, so six riders leave five confirmations.
    expect([number.status, number.confirms]).toEqual(['confirmed', riders.length - 1]);
  });

  test('a second rider confirms a number: both earn, and each sees it from their side', async () => {
    const service = newService();
    const adder = await riderOn(svc, 'Adder');
    const confirmer = await riderOn(svc, 'Confirmer');

    expect(await adder.addBusNumber(service, 'ka-09 f 1234')).toBe(
      "Added! You'll earn points when another rider confirms it",
    );
    const [number] = await confirmer.busNumbers(service);
    expect(number).toEqual({
      id: expect.any(Number),
      // Kept in the one form of a registration, however it was typed.
      reg: 'KA 09 F 1234',
      status: 'pending',
      confirms: 0,
      mine: false,
      voted: false,
    });
    expect((await adder.busNumbers(service))[0].mine).toBe(true);
    // A pending number waits in the admin's queue until a rider or the team settles it.
    expect((await admin.adminRewards()).busNumbers.map((b) => b.id)).toContain(number.id);

    expect(await confirmer.confirmBusNumber(number.id)).toBe(5);

    expect((await adder.points()).balance).toBe(20);
    expect((await confirmer.points()).balance).toBe(5);
    // Spreading the earlier answer also checks that confirming changes neither the id nor the
    // registration.
    expect(await confirmer.busNumbers(service)).toEqual([
      { ...number, status: 'confirmed', confirms: 1, voted: true },
    ]);
    expect((await admin.adminRewards()).busNumbers.map((b) => b.id)).not.toContain(number.id);

    // A confirmation twice earns once; the adder is paid only for the first.
    expect(await confirmer.confirmBusNumber(number.id)).toBe(0);
    const third = await riderOn(svc, 'Third');
    // Typed without separators it has the same key, so adding it takes the confirming path and
    // pays this rider 5.
    expect(await third.addBusNumber(service, 'KA09F1234')).toBe('Confirmed! +5 points');
    // Only the step from pending to confirmed pays the adder, and the number has already taken it,
    // so the balance stays at 20.
    expect((await adder.points()).balance).toBe(20);
    expect((await third.busNumbers(service))[0]).toMatchObject({ confirms: 2, voted: true });

    // Signed out, the list is the same without anyone's marks.
    expect((await accountOn(svc).busNumbers(service))[0]).toMatchObject({
      mine: false,
      voted: false,
    });
  });

  test('nobody confirms their own number, by the button or by adding it again', async () => {
    const service = newService();
    const a = await riderOn(svc);
    await a.addBusNumber(service, 'KA-19-F-3456');
    const [{ id }] = await a.busNumbers(service);

    // The same outcome in the store is answered in two ways: the confirm route refuses it with
    // 409, while adding again succeeds, earns 0 and says the number is already there.
    const e = await serviceFailure(a.confirmBusNumber(id));
    expect([e.status, e.message]).toEqual([409, "You can't confirm a number you added"]);
    expect(await a.addBusNumber(service, 'ka19f3456')).toBe('You already added this number');
    expect((await a.points()).balance).toBe(0);
  });

  test('the team approves in place of a second rider, or rejects a number for good', async () => {
    const service = newService();
    const a = await riderOn(svc);
    await a.addBusNumber(service, 'KA-01-F-1111');
    await a.addBusNumber(service, 'KA-01-F-2222');
    // Both are pending without confirmations, so the list falls back to id order and the first one
    // added comes first.
    const [good, bad] = await a.busNumbers(service);

    await admin.moderateReward('bus-numbers', good.id, 'approve');
    await admin.moderateReward('bus-numbers', bad.id, 'reject');

    // Approval pays the adder the full 20 for one number; the rejected one pays nothing.
    expect((await a.points()).balance).toBe(20);
    // Approving adds no vote, so `confirms` is still 0 and only the status differs. The rejected
    // number is gone from the list, even for its adder.
    expect(await a.busNumbers(service)).toEqual([{ ...good, status: 'confirmed' }]);
    const other = await riderOn(svc);
    // The rejected row is kept, so another spelling of the same number still finds it and is
    // turned away. Confirming it by id answers 404, as if it did not exist.
    const e = await serviceFailure(other.addBusNumber(service, 'KA01F2222'));
    expect(e.status).toBe(409);
    expect((await serviceFailure(other.confirmBusNumber(bad.id))).status).toBe(404);
  });

  // Length, missing fields and the form of an id are checked by the request schema before the
  // handler runs. The handler then checks the service key, which needs three parts, and the
  // registration, and only after those the timetable; so `mysuru|400|x` with a bad number is
  // refused for the number.
  test.each([
    [
      'POST',
      '/api/v1/bus-numbers',
      { service: 'mysuru|400', reg: 'KA01F1' },
      400,
      'Not a bus service',
    ],
    [
      'POST',
      '/api/v1/bus-numbers',
      { service: 'mysuru|400|x', reg: 'K-1' },
      400,
      'Enter the number painted on the bus',
    ],
    [
      'POST',
      '/api/v1/bus-numbers',
      { service: 'mysuru|400|x', reg: 'K'.repeat(21) },
      400,
      'reg is too long (at most 20 characters)',
    ],
    ['POST', '/api/v1/bus-numbers/abc/confirm', undefined, 400, 'id must be a whole number'],
    ['POST', '/api/v1/bus-numbers/1.5/confirm', undefined, 400, 'id must be a whole number'],
    ['POST', '/api/v1/bus-numbers/999999/confirm', undefined, 404, 'No such bus number'],
    ['GET', '/api/v1/bus-numbers?service=..%2F..%2Fetc', undefined, 400, 'Not a bus service'],
    ['GET', '/api/v1/bus-numbers', undefined, 400, 'service is missing'],
  ])('%s %s %j → %i', async (method, path, body, status, error) => {
    // Signed in, because the posting handlers check the session first and would otherwise answer
    // 401 instead of the error under test.
    const a = await riderOn(svc);
    const res = await call(svc, method, path, { token: a.token, body });
    expect([res.status, res.body.error]).toEqual([status, error]);
  });

  test('adding or confirming needs a session; reading does not', async () => {
    // The body is well formed, so the missing session is the reason for the refusal.
    expect(
      (
        await call(svc, 'POST', '/api/v1/bus-numbers', {
          body: { service: 'a|1|b', reg: 'KA01F1234' },
        })
      ).status,
    ).toBe(401);
    expect((await call(svc, 'POST', '/api/v1/bus-numbers/1/confirm')).status).toBe(401);
    // Reading checks only the form of the service key, not the timetable, so a service without
    // numbers gives an empty list and no error.
    expect((await call(svc, 'GET', '/api/v1/bus-numbers?service=a%7C1%7Cb')).body).toEqual({
      numbers: [],
    });
  });
});
