/*
 * Starts the service with its demo data and looks at the result through the clients that riders
 * and admins use, and through row counts. The tests in the per-engine group share one app, so the
 * restart test works on the data the first one looked at. The remaining tests start apps of their
 * own, to show that nothing is seeded without the flag and that two services starting at once do
 * not seed twice.
 */
import { withAdmin } from '../../testing/accountClient';
import { buildApp } from '../app';
import { accountOn, houseAdsOn } from '../riders/riderTestKit';
import { startTestApp, type TestApp } from '../testing/testApp';
import { engines, freshPostgres, postgresTest, startAppOn } from '../testing/postgresForTests';
import { demoAds, demoRiders } from './demoContent';

const demoAdmin = { email: 'demo-team@orvanta.example', password: 'a long demo secret' };

// The demo loads the same on either engine.
describe.each(engines())('on %s', (engine) => {
  let svc: TestApp;
  beforeAll(async () => {
    svc = await startAppOn(engine, { demo: true, demoAdmin });
  });
  afterAll(() => svc.close());

  test('the demo has something on every rider and admin screen', async () => {
    const admin = withAdmin(accountOn(svc));
    await admin.login(demoAdmin.email, demoAdmin.password);
    expect(admin.user.get()?.role).toBe('admin');

    const rewards = await admin.adminRewards();
    expect(rewards.redemptions).toHaveLength(1);
    expect(rewards.busNumbers.length).toBeGreaterThanOrEqual(2);
    expect((await admin.feedback()).count).toBe(4);
    expect((await admin.busReports()).open).toBe(3);
    expect((await admin.busSubmissions()).open).toBe(2);
    expect((await admin.leaders()).top.length).toBe(5);

    const ads = houseAdsOn(svc);
    for (const slot of ['bus', 'metro', 'home'] as const) {
      expect((await ads.forSlot(slot)).length).toBeGreaterThan(0);
    }
    const confirmedKey = rewards.busNumbers[0].service;
    // The shape `serviceKeys` builds, stand, minute and destination: a departure at minute 390
    // from `hubballi` to `mysuru` is `hubballi|390|mysuru`.
    expect(confirmedKey).toMatch(/^[a-z0-9-]+\|\d+\|[a-z0-9-]+$/);
  });

  test('a restart on the same data keeps the demo as it was and the admin password from the setting', async () => {
    const tables = ['users', 'house_ads', 'bus_numbers', 'feedback', 'bus_reports'];
    const counts = () =>
      Promise.all(
        tables.map(
          async (t) => (await svc.app.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${t}`))?.n,
        ),
      );
    const before = await counts();
    // Built while the first service still runs. Its `seedDemo` sets the admin password, then finds
    // the seed's name in `sample_seeds` and returns before adding riders or content.
    const again = await buildApp({
      ...svc.config,
      demoAdmin: { ...demoAdmin, password: 'a new demo secret' },
    });
    await again.ready();
    const after = await counts();
    await again.close();
    expect(after).toEqual(before);
    // Signing in through the first service shows that the new password is in the shared database,
    // not just in the process that set it.
    await expect(
      accountOn(svc).login(demoAdmin.email, 'a new demo secret'),
    ).resolves.toBeUndefined();
  });
});

test('without the demo flag nothing is seeded', async () => {
  const plain = await startTestApp();
  try {
    expect(await houseAdsOn(plain).forSlot('bus')).toEqual([]);
    expect(await plain.app.db.get('SELECT COUNT(*) AS n FROM users')).toEqual({ n: 0 });
  } finally {
    await plain.close();
  }
});

postgresTest()(
  'two services starting together on one PostgreSQL load the demo once between them',
  async () => {
    const database = await freshPostgres();
    // `allSettled` waits for both, so if one fails to start the other is still at hand to be
    // closed below.
    const started = await Promise.allSettled(
      [1, 2].map(() => startTestApp({ databaseUrl: database.url, demo: true, demoAdmin })),
    );
    try {
      for (const s of started) if (s.status === 'rejected') throw s.reason;
      const [first] = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
      const n = async (table: string) =>
        (await first.app.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n;
      // The extra user is the admin, who is not among `demoRiders`. Loading twice would show as a
      // second redemption and double the ads.
      expect([await n('users'), await n('redemptions'), await n('house_ads')]).toEqual([
        demoRiders.length + 1,
        1,
        demoAds.length,
      ]);
    } finally {
      // Services close first, as PostgreSQL does not normally drop a database that still has
      // connections.
      for (const s of started) if (s.status === 'fulfilled') await s.value.close();
      await database.drop();
    }
  },
);
