/*
 * Freezes a real Redis, then a real PostgreSQL, with `SIGSTOP` under a running service, and checks
 * that requests are still answered promptly and that all works again after `SIGCONT`. Each half
 * has a server and a live kit of its own. It first makes a request that must succeed, so a later
 * 503 comes from the freeze and not from the setup, and it ends by asking repeatedly until the
 * service has recovered.
 */
import { DATABASE_AWAY } from '../http/errors';
import { LIVE_DOWN } from '../live/liveStore';
import {
  pingFrom,
  pointOn,
  runningTrips,
  scheduledKm,
  startLive,
  T0,
  type LiveKit,
} from '../live/liveTestKit';
import { call, PASSWORD } from '../riders/riderTestKit';
import { ownPostgres, postgresBin, type OwnPostgres } from '../testing/ownPostgres';
import { hasRedisServer, ownRedis, testPrefix, type OwnRedis } from '../testing/redisForTests';

/** Fails under CI, where the servers are installed; says why and skips elsewhere. */
function withServer(what: string, present: boolean) {
  // Called in place of `describe`, with the same name and body. Under CI a single failing test
  // replaces the body, because a skipped suite would otherwise look like a good run.
  return (name: string, body: () => void): void => {
    if (present) return describe(name, body);
    if (process.env.CI) {
      return describe(name, () =>
        test(`has ${what}`, () => {
          throw new Error(`${what} is not installed: CI installs it for these tests`);
        }),
      );
    }
    console.log(`skipped "${name}": ${what} is not installed`);
    describe.skip(name, body);
  };
}

/** What a request answered and how long it took. */
async function timed<T>(work: Promise<T>): Promise<{ out: T; ms: number }> {
  // The caller has already started the work, so whatever it did before its first wait is not
  // counted.
  const t0 = Date.now();
  const out = await work;
  return { out, ms: Date.now() - t0 };
}

/** A stalled server must not hold a request longer than this. */
const PROMPT_MS = 500;
// Under a loaded test machine the event loop adds its own delays; the service's share is
// what the tests hold it to.
const SLACK_MS = 400;

withServer('redis-server', hasRedisServer())('a Redis that stops answering', () => {
  let redis: OwnRedis;
  let kit: LiveKit;
  beforeAll(async () => {
    redis = await ownRedis();
    kit = await startLive({ redisUrl: redis.url, redisPrefix: testPrefix('stall') });
  });
  afterAll(async () => {
    // Woken first in case a test failed during the freeze: a stopped process cannot act on a
    // request to shut down.
    redis.signal('SIGCONT');
    await kit.svc.close();
    await redis.close();
  });

  test('live routes answer 503 at once, limited routes go through uncounted, and all is back after', async () => {
    const r = runningTrips(kit)[0];
    const km = scheduledKm(r, T0);
    const ping = () => pingFrom(kit, '127.0.0.1', r.id, 'stall-phone', pointOn(r, km), { spd: 12 });
    expect((await ping()).status).toBe(200);

    redis.signal('SIGSTOP');
    let n = 0;
    const answers = [
      await timed(ping()),
      await timed(call(kit.svc, 'GET', `/api/v1/live/trip/${encodeURIComponent(r.id)}`)),
      await timed(ping()),
      await timed(
        call(kit.svc, 'POST', '/api/v1/auth/signup', {
          body: { name: 'Stall', email: `stall${++n}@example.in`, password: PASSWORD },
        }),
      ),
      await timed(call(kit.svc, 'POST', '/api/v1/feedback', { body: { comment: 'still here' } })),
      await timed(
        call(kit.svc, 'POST', '/api/v1/auth/login', {
          body: { email: 'stall1@example.in', password: PASSWORD },
        }),
      ),
    ];
    expect(answers.map((a) => a.out.status)).toEqual([503, 503, 503, 201, 201, 200]);
    expect(answers[0].out.body).toMatchObject({ error: LIVE_DOWN });
    // Each answer must come in under 900 ms: 500 for the service and 400 for a busy machine.
    for (const a of answers) expect(a.ms).toBeLessThan(PROMPT_MS + SLACK_MS);

    redis.signal('SIGCONT');
    let back = await ping();
    // Recovery is not instant, so up to 50 more pings follow, 100 ms apart, which allows at least
    // five seconds.
    for (let i = 0; back.status !== 200 && i < 50; i++) {
      await new Promise((ok) => setTimeout(ok, 100));
      back = await ping();
    }
    expect(back.status).toBe(200);
  });
});

const bin = postgresBin();
withServer('PostgreSQL', bin !== null)('a PostgreSQL that stops answering', () => {
  let pg: OwnPostgres;
  let kit: LiveKit;
  beforeAll(async () => {
    // `bin` is not null when this hook runs, since `withServer` skips or replaces the suite
    // without it.
    pg = await ownPostgres(bin!);
    kit = await startLive({ databaseUrl: pg.url });
  }, 60_000);
  afterAll(async () => {
    pg.signal('SIGCONT');
    await kit.svc.close();
    pg.close();
  });

  test('account routes answer 503 within half a second, every request is answered, and all is back after', async () => {
    const signup = (i: number) =>
      timed(
        call(kit.svc, 'POST', '/api/v1/auth/signup', {
          body: { name: 'Stall', email: `pg${i}@example.in`, password: PASSWORD },
        }),
      );
    expect((await signup(0)).out.status).toBe(201);

    // With the default times of `watchStalls`, an unanswered probe is out within about 100 ms, and
    // the first tick more than 300 ms after it declares the stall. Waiting work is therefore
    // failed after roughly half a second at most.
    pg.signal('SIGSTOP');
    // Fifteen at once, more than the pool holds, then a few more one by one.
    const burst = await Promise.all(Array.from({ length: 15 }, (_, i) => signup(100 + i)));
    const after = [await signup(200), await timed(call(kit.svc, 'GET', '/api/v1/points/top'))];
    for (const a of [...burst, ...after]) {
      expect(a.out).toEqual({ status: 503, body: { error: DATABASE_AWAY } });
      expect(a.ms).toBeLessThan(PROMPT_MS + SLACK_MS);
    }
    // The feeds do not need it.
    expect((await call(kit.svc, 'GET', '/api/app-index.json?v=5')).status).toBe(200);

    pg.signal('SIGCONT');
    let back = await signup(300);
    for (let i = 0; back.out.status !== 201 && i < 50; i++) {
      await new Promise((ok) => setTimeout(ok, 100));
      // Every try signs up a new address. Work given up by `guard` still goes on, so a sign-up
      // answered with 503 may be stored once the server wakes, and repeating it could find the
      // address taken.
      back = await signup(301 + i);
    }
    expect(back.out.status).toBe(201);
  });
});
