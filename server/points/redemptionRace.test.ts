/*
 * Puts requests that compete for the same points or the same ticket against each other and checks
 * that only one side wins. The first two tests run against one service on each engine; the last
 * uses two service processes on one PostgreSQL database, where nothing held in a process's memory
 * could keep them apart. Each test compares the statuses the callers got with what the ledger and
 * the requests hold afterwards, since right answers over wrong rows would still be a failure.
 */
import { openDatabase } from '../db/database';
import { adminOn, call, idOf, riderOn, startRiderApp } from '../riders/riderTestKit';
import { engines, freshPostgres, openConnections, postgresTest } from '../testing/postgresForTests';
import { startServiceProcess } from '../testing/serviceProcess';
import { createPointsService } from './ledger';
import { DEFAULT_RULES } from '../../core/pointRules';

const AT_ONCE = 50;
const TICKET = DEFAULT_RULES.ticketPts;

/** Many requests at once for one free ticket, spread over the services; their statuses. */
const race = (urls: readonly string[], token: string): Promise<number[]> =>
  Promise.all(
    Array.from({ length: AT_ONCE }, (_, i) =>
      call({ url: urls[i % urls.length] }, 'POST', '/api/v1/redeem', {
        token,
        body: { phone: '9845012345' },
      }).then((r) => r.status),
    ),
  );

/**
 * A status other than 201 or 409 is counted in neither figure, so a request that failed with 500
 * makes the totals fall short of `AT_ONCE` and the test fails.
 */
const tally = (statuses: readonly number[]) => ({
  filed: statuses.filter((s) => s === 201).length,
  short: statuses.filter((s) => s === 409).length,
});

describe.each(engines())('on %s', (engine) => {
  test('requests at once for a ticket the rider can afford once file exactly one', async () => {
    const svc = await startRiderApp({}, engine);
    try {
      const a = await riderOn(svc);
      // Exactly one ticket's worth, so the first request filed brings the balance to 0 and the
      // other 49 must be told they are short.
      await svc.app.points.award(idOf(a), TICKET, 'share', 'Shared');
      // So the requests really meet in the database.
      await openConnections(svc.app.db, 10);
      expect(tally(await race([svc.url], a.token ?? ''))).toEqual({ filed: 1, short: AT_ONCE - 1 });
      const p = await a.points();
      expect([p.balance, p.redemptions.length]).toEqual([0, 1]);
    } finally {
      await svc.close();
    }
  });

  test("a rider's cancel racing the team's fulfil: exactly one happens, and the points agree", async () => {
    const ROUNDS = 8;
    const svc = await startRiderApp({}, engine);
    try {
      const admin = await adminOn(svc);
      const a = await riderOn(svc);
      await svc.app.points.award(idOf(a), ROUNDS * TICKET, 'share', 'Shared');
      // Filed one after another, because the race here is over deciding them. All eight together
      // use up the 8000 points, so any balance seen later comes from cancels.
      for (let i = 0; i < ROUNDS; i++) await a.redeem('9845012345', '', '');
      const ids = (await a.points()).redemptions.map((r) => r.id);
      // Two requests for each of the eight tickets run at once, hence 16 connections.
      await openConnections(svc.app.db, 2 * ROUNDS);

      const outcomes = await Promise.all(
        ids.map(async (id) => {
          const [cancel, fulfil] = await Promise.all([
            call(svc, 'POST', `/api/v1/redeem/${id}/cancel`, { token: a.token }),
            call(svc, 'POST', `/api/v1/admin/rewards/redemptions/${id}/fulfil`, {
              token: admin.token,
              body: { reason: '' },
            }),
          ]);
          return [cancel.status, fulfil.status];
        }),
      );
      // Either side may win, but never both or neither: two 200s would refund a ticket that was
      // also sent.
      for (const o of outcomes)
        expect([
          [200, 409],
          [409, 200],
        ]).toContainEqual(o);

      // The number of cancels differs from run to run, so the rest is worked out from it. With 3
      // cancelled, 5 are fulfilled, the balance is 3000 and there are 3 refunds.
      const cancelled = outcomes.filter(([c]) => c === 200).length;
      const p = await a.points();
      const byStatus = (s: string) => p.redemptions.filter((r) => r.status === s).length;
      expect([byStatus('cancelled'), byStatus('fulfilled')]).toEqual([
        cancelled,
        ROUNDS - cancelled,
      ]);
      // Each cancel gave its points back once; each fulfilled ticket kept them spent.
      expect(p.balance).toBe(cancelled * TICKET);
      expect(p.history.filter((h) => h.kind === 'refund')).toHaveLength(cancelled);
      expect((await a.news()).filter((e) => e.kind === 'ticket-sent')).toHaveLength(
        ROUNDS - cancelled,
      );
    } finally {
      await svc.close();
    }
  });
});

postgresTest()(
  'two service processes on one PostgreSQL file exactly one of the requests, and no balance goes below zero',
  async () => {
    const database = await freshPostgres();
    // Started together, so they also migrate the new database at the same moment.
    const started = await Promise.allSettled(
      [1, 2].map(() => startServiceProcess({ ORVANTA_DATABASE_URL: database.url })),
    );
    // Keeps whichever processes did start, so they are stopped below even if the other one failed.
    const procs = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
    const db = await openDatabase('', database.url);
    try {
      // Thrown inside the `try`, so that a failed start still closes the connection, stops the
      // other process and drops the database.
      for (const s of started) if (s.status === 'rejected') throw s.reason;
      const signup = await call(procs[0], 'POST', '/api/v1/auth/signup', {
        body: { name: 'Asha Rao', email: 'asha@example.in', password: 'correct horse' },
      });
      expect(signup.status).toBe(201);
      const user = signup.body.user as { id: number };
      // Written over the test's own connection. Both processes see it because a balance is summed
      // from the ledger's rows each time.
      await createPointsService(db, DEFAULT_RULES).award(user.id, TICKET, 'share', 'Shared');

      // `race` takes the addresses in turn, so each process gets 25 of the 50 requests.
      const statuses = await race(
        procs.map((p) => p.url),
        String(signup.body.token),
      );

      expect(tally(statuses)).toEqual({ filed: 1, short: AT_ONCE - 1 });
      const left = await db.get<{ pts: number }>(
        'SELECT COALESCE(SUM(pts), 0) AS pts FROM points_ledger WHERE user_id = ?',
        [user.id],
      );
      // Counts the whole table, which is enough because the database is new and has this one
      // rider.
      const filed = await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM redemptions');
      expect([left?.pts, filed?.n]).toEqual([0, 1]);
      // Read back through the other process too.
      const seen = await call(procs[1], 'GET', '/api/v1/points', {
        token: String(signup.body.token),
      });
      expect(seen.body.balance).toBe(0);
    } finally {
      // Connections and processes end before the drop, as PostgreSQL by default refuses to drop a
      // database that still has sessions.
      await db.close();
      await Promise.all(procs.map((p) => p.stop()));
      await database.drop();
    }
  },
  180_000,
);
