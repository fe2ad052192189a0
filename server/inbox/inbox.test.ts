/*
 * Follows what riders hand in, from the request through the decision to the inbox entry they read
 * back, and the points returned when they cancel a request themselves. The suite runs once per
 * database engine, each run sharing one service and one admin, while the tests make their own
 * riders so that inboxes start empty. A test hands something in as a rider, finds its id in the
 * admin's list or the rider's own points, has it decided, and then reads the news.
 */
import type { AdminClient } from '../../testing/accountClient';
import type { Account } from '../../account/types';
import {
  accountOn,
  adminOn,
  idOf,
  riderOn,
  serviceKeys,
  startRiderApp,
} from '../riders/riderTestKit';
import { engines } from '../testing/postgresForTests';
import { serviceFailure } from '../testing/serviceFailure';
import type { TestApp } from '../testing/testApp';

/**
 * The points one request takes: cancelling gives back this amount, and the ticket entries carry
 * the same number as text.
 */
const TICKET = 1000;

// What a rider reads after each of the team's decisions, over the app's own client.
describe.each(engines())('on %s', (engine) => {
  let svc: TestApp;
  let admin: AdminClient;
  beforeAll(async () => {
    svc = await startRiderApp({}, engine);
    admin = await adminOn(svc);
  });
  afterAll(() => svc.close());

  let n = 0;
  // Gives a service not used before in this engine's run, since `n` moves on across tests; a
  // number added earlier therefore cannot count as a confirmation.
  const newService = () => serviceKeys(svc)[n++];
  const give = (a: Account, pts: number) =>
    svc.app.points.award(idOf(a), pts, 'share', 'share points');
  // Leaves out the id and the time, which differ between runs, and keeps the order, newest first.
  const kinds = async (a: Account) => (await a.news()).map((e) => [e.kind, e.subject, e.reason]);
  // The service must be in the admin's list at this moment; otherwise `find` gives undefined and
  // reading `.id` from it throws.
  const pendingNumber = async (service: string) =>
    (await admin.adminRewards()).busNumbers.find((b) => b.service === service)!;

  test('bus numbers: confirmed by a rider, approved and rejected by the team', async () => {
    const adder = await riderOn(svc, 'Adder');
    const other = await riderOn(svc, 'Other');
    expect(await adder.news()).toEqual([]);

    const byRider = newService();
    await adder.addBusNumber(byRider, 'KA-57-F-9010');
    // Adding a number is not news yet: the entry comes only when a second rider adds the same one,
    // here in other case and spacing.
    expect(await adder.news()).toEqual([]);
    await other.addBusNumber(byRider, 'ka 57 f 9010');
    // Kept as the service writes a registration.
    expect(await kinds(adder)).toEqual([['number-confirmed', 'KA 57 F 9010', '']]);

    const approved = newService();
    await adder.addBusNumber(approved, 'KA-01-F-1111');
    await admin.moderateReward('bus-numbers', (await pendingNumber(approved)).id, 'approve');
    const rejected = newService();
    await adder.addBusNumber(rejected, 'KA-01-F-2222');
    await admin.moderateReward('bus-numbers', (await pendingNumber(rejected)).id, 'reject');

    const entries = await adder.news();
    // An approval by the team reads the same as a confirmation by a rider: both are
    // `number-confirmed`.
    expect(entries.map((e) => [e.kind, e.subject])).toEqual([
      ['number-rejected', 'KA 01 F 2222'],
      ['number-confirmed', 'KA 01 F 1111'],
      ['number-confirmed', 'KA 57 F 9010'],
    ]);
    expect(entries[0].created.slice(0, 10)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The confirmer hears nothing: they were not waiting on anyone.
    expect(await other.news()).toEqual([]);
  });

  test('free tickets: sent, and rejected with the reason', async () => {
    const a = await riderOn(svc);
    await give(a, 2 * TICKET);
    await a.redeem('9845012345', '', '');
    await a.redeem('9845012345', '', '');
    // Taken as newest first. Both requests are for the same points, so the entries below differ
    // only by the decision and its reason.
    const [second, first] = (await a.points()).redemptions;
    await admin.moderateReward('redemptions', first.id, 'fulfil');
    expect(await kinds(a)).toEqual([['ticket-sent', '1000', '']]);
    await admin.moderateReward('redemptions', second.id, 'reject', 'Not approved');
    expect(await kinds(a)).toEqual([
      ['ticket-rejected', '1000', 'Not approved'],
      ['ticket-sent', '1000', ''],
    ]);
    // A decision refused as already made tells nobody again.
    await serviceFailure(admin.moderateReward('redemptions', first.id, 'reject'));
    expect(await a.news()).toHaveLength(2);
  });

  test('a rider cancels a request in review: points back once, and it is no longer the team’s', async () => {
    const a = await riderOn(svc);
    const stranger = await riderOn(svc);
    // The 40 points beyond the ticket show that the balance is restored and not merely set: 1040
    // falls to 40 on the request and must return to 1040.
    await give(a, TICKET + 40);
    await a.redeem('9845012345', '', '');
    const [req] = (await a.points()).redemptions;

    // Someone else's request is not theirs to cancel, and looks like no request at all.
    const foreign = await serviceFailure(stranger.cancelRedeem(req.id));
    expect([foreign.status, foreign.message]).toEqual([404, 'No such request']);

    // Compared by difference, as earlier calls may already have moved the tick.
    const tick = a.pointsTick.get();
    await a.cancelRedeem(req.id);
    expect(a.pointsTick.get()).toBe(tick + 1);
    const p = await a.points();
    expect([p.balance, p.redemptions[0].status]).toEqual([TICKET + 40, 'cancelled']);
    expect(p.history[0]).toMatchObject({ kind: 'refund', pts: TICKET });

    const again = await serviceFailure(a.cancelRedeem(req.id));
    expect([again.status, again.message]).toEqual([409, 'This request was already handled']);
    // The team's decision meets the same refusal as the second cancel, so a request whose points
    // went back cannot also be sent as a ticket.
    const late = await serviceFailure(admin.moderateReward('redemptions', req.id, 'fulfil'));
    expect(late.status).toBe(409);
    expect((await admin.adminRewards()).redemptions.map((r) => r.id)).not.toContain(req.id);
    // The refused attempts changed nothing: still 1040 points, and no entry, because a rider's own
    // cancelling is not a decision of the team.
    expect([(await a.points()).balance, (await a.news()).length]).toEqual([TICKET + 40, 0]);
  });

  test('the inbox and cancelling need a session', async () => {
    const anon = accountOn(svc);
    expect((await serviceFailure(anon.news())).status).toBe(401);
    // Without a session the answer is 401, not the 404 that a signed-in stranger gets.
    expect((await serviceFailure(anon.cancelRedeem(1))).status).toBe(401);
  });
});
