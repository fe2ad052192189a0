import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { ADMIN, type AccountStore, type AccountUser } from '../accounts/accountStore';
import { createAdStore } from '../ads/adStore';
import { createBusNumbers } from '../busNumbers/busNumberStore';
import { createFeedbackStore } from '../feedback/feedbackStore';
import { KIND, type PointsService } from '../points/ledger';
import { createReportStore } from '../reports/reportStore';
import { createRedemptions } from '../points/redemptions';
import { demoAds, demoFeedback, demoReports, demoRiders, demoSubmissions } from './demoContent';

interface DemoStores {
  accounts: AccountStore;
  points: PointsService;
}

const SEED_NAME = 'demo-riders-1';

/** The first timed departures of a stand as service keys, for numbers riders can have added. */
function serviceKeys(app: FastifyInstance, stand: string, n: number): string[] {
  const rows = app.feeds.network.services.get(stand) ?? [];
  return rows
    .filter((r) => r.min >= 0)
    .slice(0, n)
    .map((r) => `${stand}|${r.min}|${r.toSlug}`);
}

/**
 * Something for every screen when the service runs as the demo: riders with points, numbers to
 * confirm, a free-ticket request, feedback, reports, submissions and house ads. Loaded once per
 * data directory. The admin account is made (or its password reset) from the settings at every
 * start; neither its e-mail nor its password is ever logged.
 */
export async function seedDemo(app: FastifyInstance, s: DemoStores): Promise<void> {
  const { db, log } = app;
  const admin = app.config.demoAdmin;
  if (admin) {
    // The demo's admin is one by its settings; every other admin is made by the operator.
    await s.accounts.ensure('Orvanta team', admin.email, admin.password, ADMIN);
    log.info('demo admin account ready (from the demo admin settings)');
  } else {
    log.info('no demo admin account: the demo admin e-mail and password settings are not set');
  }

  if (await db.get('SELECT 1 AS x FROM sample_seeds WHERE name = ?', [SEED_NAME])) return;

  // Nobody signs in as a sample rider: their passwords are random and forgotten at once.
  const riders: AccountUser[] = [];
  for (const r of demoRiders) {
    riders.push(await s.accounts.ensure(r.name, r.email, randomBytes(24).toString('hex')));
  }
  const [priya, ravi, ananya, irfan, lakshmi] = riders;

  await db.tx(async (q) => {
    // Claimed first: of two processes starting together on one database, one seeds.
    const claimed = await q.run(
      'INSERT INTO sample_seeds (name, seeded_at) VALUES (?, ?) ON CONFLICT (name) DO NOTHING',
      [SEED_NAME, Date.now()],
    );
    if (claimed === 0) return;
    // The sample riders have ridden with Orvanta for a while: their confirmations count.
    const since = Date.now() - 30 * 86_400_000;
    for (const u of riders) {
      await q.run('UPDATE users SET created_at = ? WHERE id = ? AND created_at > ?', [
        since,
        u.id,
        since,
      ]);
    }
    // The rest is written by stores made over the transaction, so it is all of it or nothing.
    const points = s.points.within(q);
    const busNumbers = createBusNumbers(q, points);
    const redemptions = createRedemptions(q);
    // A day of sharing at the daily most, some days each: enough for the first rider's ticket.
    const day = points.rules().shareDailyMax;
    for (const [i, u] of riders.entries()) {
      for (let d = 0; d < 19 - i * 3; d++) {
        await points.award(u.id, day, KIND.share, 'Shared a live bus location');
      }
    }
    const [k1, k2, k3] = serviceKeys(app, 'bengaluru-kempegowda', 3);
    const [m1, m2] = serviceKeys(app, 'mysuru', 2);
    const [h1] = serviceKeys(app, 'hubballi', 1);
    const add = async (u: { id: number }, key: string | undefined, reg: string) => {
      if (!key) return null;
      const out = await busNumbers.add(u.id, key, reg);
      return typeof out === 'string' ? null : out.id;
    };
    const confirmed = await add(ravi, k1, 'KA-01-F-2291');
    if (confirmed) await busNumbers.confirm(ananya.id, confirmed);
    await add(irfan, k2, 'KA-57-F-0456');
    await add(lakshmi, k3, 'KA-01-F-7310');
    const twice = await add(priya, m1, 'KA-09-F-1234');
    if (twice) {
      await busNumbers.confirm(ravi.id, twice);
      await busNumbers.confirm(irfan.id, twice);
    }
    await add(ananya, m2, 'KA-55-F-0988');
    await add(priya, h1, 'KA-25-F-2231');

    await redemptions.request(priya.id, points.rules().ticketPts, {
      phone: '+91 98450 12345',
      upi: 'priya@okaxis',
      note: 'Hubballi → Belagavi, next Saturday',
    });

    const feedback = createFeedbackStore(q);
    for (const f of demoFeedback) await feedback.add(f);
    const ads = createAdStore(q);
    for (const ad of demoAds) await ads.create(ad);

    const now = Date.now();
    // Reports and submissions arrive over some hours, as they would from riders.
    const at = (ms: number) => createReportStore(q, () => ms);
    for (const [i, r] of demoReports.entries()) await at(now - i * 3_600_000).addReport(r);
    for (const [i, b] of demoSubmissions.entries()) {
      await at(now - i * 7_200_000).addSubmission(b);
    }
  });
  log.info('demo riders, bus numbers, ads, reports and feedback loaded');
}
