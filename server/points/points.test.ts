/*
 * Checks points from the rider's and the team's side, through the account and admin clients,
 * against one running service per database engine. Riders are made fresh in each test, but the
 * service, its board and its queue of requests are shared, so tests look for their own rows or use
 * totals large enough to lead. Points are mostly put straight into the ledger, then spent,
 * refunded or ranked through the routes. The test of changed rules starts a service of its own.
 */
import type { AdminClient } from '../../testing/accountClient';
import { serviceFailure } from '../testing/serviceFailure';
import type { Account } from '../../account/types';
import { accountOn, adminOn, idOf, riderOn, startRiderApp } from '../riders/riderTestKit';
import type { TestApp } from '../testing/testApp';
import { DEFAULT_RULES } from '../../core/pointRules';
import { engines } from '../testing/postgresForTests';

// The same behaviour whichever engine holds the accounts.
describe.each(engines())('on %s', (engine) => {
  let svc: TestApp;
  let admin: AdminClient;
  beforeAll(async () => {
    svc = await startRiderApp({}, engine);
    admin = await adminOn(svc);
  });
  afterAll(() => svc.close());

  // Writes to the ledger through the service object, not a route, and `award` applies no daily
  // most, so a test can give thousands of points in one entry.
  const give = (a: Account, pts: number, kind = 'share') =>
    svc.app.points.award(idOf(a), pts, kind, `${kind} points`);

  // The app reads the rules it shows; the daily most for numbers stays with the service.
  test('a new rider has no points and the default rules', async () => {
    const a = await riderOn(svc);
    expect(await a.points()).toEqual({
      balance: 0,
      rules: DEFAULT_RULES,
      history: [],
      redemptions: [],
      sharedToday: 0,
    });
    expect(DEFAULT_RULES).toEqual({
      sharePts: 10,
      shareMinutes: 15,
      shareDailyMax: 60,
      busNumberPts: 20,
      confirmPts: 5,
      busNumberDailyMax: 60,
      confirmDailyMax: 25,
      ticketPts: 1000,
      ticketMaxFare: 300,
    });
  });

  test('a free ticket holds its points while in review and gives them back when rejected', async () => {
    const a = await riderOn(svc);
    await give(a, 1200);
    const ticks = a.pointsTick.get();

    // The spaces around the number are trimmed, while its inner space and dash are kept, as the
    // admin's view shows further down. Its twelve digits pass the check for at least ten.
    await a.redeem(' +91 98450-12345 ', 'asha@okaxis', 'Hubballi → Belagavi');

    expect(a.pointsTick.get()).toBe(ticks + 1);
    let p = await a.points();
    // The points leave when the request is filed, not when it is decided: 1200 - 1000 = 200.
    expect(p.balance).toBe(200);
    expect(p.redemptions).toEqual([
      {
        id: expect.any(Number),
        pts: 1000,
        status: 'pending',
        reason: '',
        created: expect.any(String),
      },
    ]);
    expect(p.history[0]).toMatchObject({ kind: 'redeem', pts: -1000 });
    expect(p.history[0].created.slice(0, 10)).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    const { redemptions } = await admin.adminRewards();
    // Found by id because other tests on this service file requests into the same queue.
    const mine = redemptions.find((r) => r.id === p.redemptions[0].id);
    expect(mine).toMatchObject({ pts: 1000, phone: '+91 98450-12345', upi: 'asha@okaxis' });
    expect(mine?.by).toContain('Asha Rao');

    await admin.moderateReward('redemptions', mine!.id, 'reject', 'Not approved');
    p = await a.points();
    expect(p.balance).toBe(1200);
    expect(p.redemptions[0]).toMatchObject({ status: 'rejected', reason: 'Not approved' });
    // A rejection adds a refund and leaves the spending entry in place. Newest first, the entries
    // are 1000, -1000 and 1200, which sum to the balance of 1200.
    expect(p.history.map((h) => h.pts)).toEqual([1000, -1000, 1200]);

    // A decided request cannot be decided again: no second refund.
    const again = await serviceFailure(
      admin.moderateReward('redemptions', mine!.id, 'reject', 'x'),
    );
    expect([again.status, again.message]).toEqual([409, 'This was already handled']);
    expect((await a.points()).balance).toBe(1200);
  });

  test('a fulfilled ticket keeps its points spent and leaves the queue', async () => {
    const a = await riderOn(svc);
    await give(a, 1000);
    await a.redeem('9845012345', '', '');
    const id = (await a.points()).redemptions[0].id;
    await admin.moderateReward('redemptions', id, 'fulfil');
    const p = await a.points();
    // Fulfilling writes no points: 1000 were given and 1000 taken at the request, so the balance
    // stays 0.
    expect([p.balance, p.redemptions[0].status]).toEqual([0, 'fulfilled']);
    expect((await admin.adminRewards()).redemptions.map((r) => r.id)).not.toContain(id);
  });

  test.each([
    ['too few points', 999, '9845012345', 409, 'A free ticket needs 1000 points; you have 999'],
    ['a phone number of nine digits', 5000, '98450-1234', 400, 'Enter your phone number'],
  ])('a request with %s is refused and takes nothing', async (_, pts, phone, status, message) => {
    const a = await riderOn(svc);
    // Each row breaks one rule only: 999 is a single point short with a good number, and 5000 is
    // plenty, so that refusal can only be about the phone.
    await give(a, pts);
    const e = await serviceFailure(a.redeem(phone, '', ''));
    expect([e.status, e.message]).toEqual([status, message]);
    expect((await a.points()).balance).toBe(pts);
  });

  test("today's sharing points and the month's top riders", async () => {
    const lead = await riderOn(svc, 'Top Rider');
    const second = await riderOn(svc, 'Second Rider');
    await give(lead, 30);
    // The totals must beat what riders of earlier tests earned this month on the same service, up
    // to 5000, for these two to take the first places.
    await give(lead, 9000, 'confirm');
    await give(second, 8000, 'share');
    // A refund gives points back but earns nothing on the board.
    await give(second, 5000, 'refund');

    // Only entries of kind `share` count here, so it is 30 although the rider earned 9030 today.
    expect((await lead.points()).sharedToday).toBe(30);
    const board = await lead.leaders();
    expect(board.top.slice(0, 2)).toEqual([
      { name: 'Top Rider', pts: 9030 },
      { name: 'Second Rider', pts: 8000 },
    ]);
    // Each signed-in rider hears their own place; one who earned nothing this month has none.
    expect(board.me).toEqual({ rank: 1, pts: 9030 });
    // With the refund counted, this rider would have 13000 and be first; without it, 8000 is
    // second to 9030.
    expect((await second.leaders()).me).toEqual({ rank: 2, pts: 8000 });
    expect((await (await riderOn(svc)).leaders()).me).toBeNull();
    expect((await accountOn(svc).leaders()).me).toBeNull();
  });

  // Sharing from two phones through two processes awards at the same moment: the cap holds.
  test('awards up to a daily most made at once never pass it together', async () => {
    const a = await riderOn(svc);
    // With 50 of the 60 already earned, 10 are left for all eight calls together. Each call holds
    // the account's row while it counts, so the first gives 10 and the others find no room and
    // give 0.
    await give(a, 50);
    const given = await Promise.all(
      Array.from({ length: 8 }, () =>
        svc.app.points.awardUpTo(idOf(a), 10, 'share', 'Shared a live bus for 15 min', 60),
      ),
    );
    expect(given.reduce((x, y) => x + y, 0)).toBe(10);
    expect((await a.points()).sharedToday).toBe(60);
  });

  test('award gives nothing to an account that no longer exists', async () => {
    const a = await riderOn(svc);
    const id = idOf(a);
    await a.deleteAccount();
    // The insert selects from the account's existence, so for a deleted one it adds no row and
    // raises no error.
    await expect(svc.app.points.award(id, 10, 'share', 'late ping')).resolves.toBeUndefined();
    expect(await svc.app.points.balance(id)).toBe(0);
  });

  test('anyone may read the rules, signed in or not, as the service has them', async () => {
    const rules = { ...DEFAULT_RULES, sharePts: 12, ticketPts: 800 };
    const own = await startRiderApp({ pointRules: rules }, engine);
    try {
      expect(await accountOn(own).rules()).toEqual(rules);
      expect(await (await riderOn(own)).rules()).toEqual(rules);
    } finally {
      await own.close();
    }
  });
});
