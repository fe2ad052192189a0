import { VEHICLES_PATH } from '../gtfs/gtfsRoutes';
import { DATABASE_AWAY } from '../http/errors';
import { startFailure } from '../main';
import {
  pointOn,
  runningTrips,
  scheduledKm,
  startLive,
  T0,
  type LiveKit,
} from '../live/liveTestKit';
import { accountOn, call, idOf, riderOn } from '../riders/riderTestKit';
import { freshPostgres, postgresTest, type TestDatabase } from '../testing/postgresForTests';
import { startTestApp } from '../testing/testApp';
import { openTcpGate, type TcpGate } from '../testing/tcpGate';

let database: TestDatabase | null = null;
let gate: TcpGate | null = null;
let kit: LiveKit | null = null;

afterAll(async () => {
  await kit?.svc.close();
  await gate?.close();
  await database?.drop();
});

const AWAY = { status: 503, body: { error: DATABASE_AWAY } };

postgresTest()(
  'with PostgreSQL away, account routes answer 503 while feeds and live tracking go on, and all is back when it is',
  async () => {
    database = await freshPostgres();
    const real = new URL(database.url);
    // The service reaches its database through a gate the test can shut.
    gate = await openTcpGate({ host: real.hostname, port: Number(real.port || 5432) });
    const gated = new URL(database.url);
    gated.hostname = '127.0.0.1';
    gated.port = String(gate.port);
    kit = await startLive({ databaseUrl: gated.toString() });
    const svc = kit.svc;
    const rider = await riderOn(svc);
    const token = rider.token ?? '';
    const r = runningTrips(kit)[0];
    const ping = (i: number) => {
      kit!.at(T0 + i * 10_000);
      return kit!.api.ping({
        trip: r.id,
        dev: 'phone-1',
        at: pointOn(r, scheduledKm(r, T0) + i * 0.15),
        acc: 10,
        spd: 15,
        token,
      });
    };
    await ping(0);

    await gate.shut();

    expect(await call(svc, 'GET', '/api/v1/points', { token })).toEqual(AWAY);
    expect(await call(svc, 'GET', '/api/v1/points/top')).toEqual(AWAY);
    expect(
      await call(svc, 'POST', '/api/v1/auth/signup', {
        body: { name: 'Ravi', email: 'ravi@example.in', password: 'correct horse' },
      }),
    ).toEqual(AWAY);
    expect(await call(svc, 'GET', '/api/v1/ads?slot=bus&platform=app')).toEqual(AWAY);
    for (const path of [
      '/api/app-index.json?v=5',
      '/api/v1/overlays',
      '/api/towns.json',
      `${VEHICLES_PATH}?format=json`,
    ]) {
      expect([path, (await fetch(`${svc.url}${path}`)).status]).toEqual([path, 200]);
    }
    // The signed-in rider's position still counts, as an anonymous rider's.
    const during = await ping(1);
    expect([during.trip.status, during.fix.fix]).toEqual(['live', 'taken']);
    expect((await kit.api.trip(r.id)).status).toBe('live');
    expect(
      (await fetch(`${svc.url}/api/v1/live/trips?ids=${encodeURIComponent(r.id)}`)).status,
    ).toBe(200);

    await gate.open();

    const back = await call(svc, 'GET', '/api/v1/points', { token });
    expect([back.status, back.body.balance]).toEqual([200, 0]);
    const other = accountOn(svc);
    await other.signup('Ravi', 'ravi@example.in', 'correct horse');
    expect(idOf(other)).toBeGreaterThan(idOf(rider));
  },
  60_000,
);

test('a service whose PostgreSQL cannot be reached at start stops with a clear reason', async () => {
  const closed = await openTcpGate({ host: '127.0.0.1', port: 1 });
  await closed.shut();
  const url = `postgres://orvanta:secret-pw@127.0.0.1:${closed.port}/orvanta`;
  const failed = await startTestApp({ databaseUrl: url }).then(
    () => null,
    (e: unknown) => e,
  );
  expect(startFailure(failed)).toMatch(
    /^the database at ORVANTA_DATABASE_URL cannot be reached \(connect ECONNREFUSED/,
  );
  expect(startFailure(failed)).not.toContain('secret-pw');
});
