/*
 * Starts the real cluster script as a child process, with three server processes on one Redis, and
 * checks over plain HTTP that they behave as one service. Both tests talk to the same running
 * cluster, which is started once and stopped at the end. It runs by the wall clock, so the ping
 * test first has to find a trip that is under way at this moment, using a short-lived service of
 * its own.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { todayIst } from '../../core/time';
import { REPO_ROOT } from '../config';
import { rawRequest } from '../testing/rawHttp';
import { describeWithRedis, freePort, testPrefix } from '../testing/redisForTests';
import type { LiveRoute } from './liveRoute';
import { pointOn, scheduledKm, startLive } from './liveTestKit';

const MIN = 60_000;
const STARTUP_MS = 60_000;

/** A trip of the sample network on the road now (by the wall clock), whatever the hour. */
async function onTheRoadNow(): Promise<LiveRoute> {
  // Needed only to read the network and build routes; the `finally` closes it whether a trip is
  // found or not.
  const kit = await startLive();
  try {
    const now = Date.now();
    kit.at(now);
    const yesterday = new Date(Date.parse(todayIst()) - 86_400_000).toISOString().slice(0, 10);
    const { network } = kit.svc.app.feeds;
    // A bus that left before midnight still belongs to yesterday's service day, so in the small
    // hours only that day may have one on the road.
    for (const day of [todayIst(), yesterday]) {
      for (const stand of network.index.stands) {
        for (const row of network.stands.get(stand.s)?.rows ?? []) {
          const r = kit.svc.app.live.route(`${stand.s}|${String(row[0])}|${String(row[2])}|${day}`);
          // Five minutes after departure and twenty before arrival leave room on both sides: the
          // bus is clearly under way and does not arrive while the test runs.
          if (r?.line && r.depMs <= now - 5 * MIN && now <= r.arrMs - 20 * MIN) return r;
        }
      }
    }
    throw new Error('no bus of the sample network is on the road now');
  } finally {
    await kit.svc.close();
  }
}

describeWithRedis('npm run serve:cluster', (url) => {
  let child: ChildProcess;
  let base: string;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-cluster-'));

  beforeAll(async () => {
    const port = await freePort();
    base = `http://127.0.0.1:${port}`;
    // The key prefix and data directory belong to this run alone. Trusting the loopback proxy is
    // what lets the log-in test choose its client addresses.
    child = spawn(process.execPath, ['--import', 'tsx', 'scripts/serveCluster.ts'], {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        ORVANTA_DATA_DIR: dataDir,
        ORVANTA_REDIS_URL: url,
        ORVANTA_REDIS_PREFIX: testPrefix('cluster'),
        ORVANTA_PROCESSES: '3',
        ORVANTA_TRUST_PROXY: 'loopback',
        LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    await new Promise<void>((ok, fail) => {
      // Output is collected because a chunk may end in the middle of the awaited phrase.
      let out = '';
      child.stdout!.on('data', (c: Buffer) => {
        out += c.toString();
        if (out.includes('Orvanta service at')) ok();
      });
      // An early death fails at once, with the output so far, instead of running into the timeout.
      // After start-up the promise is settled, so the exit at the end changes nothing here.
      child.once('exit', (code) => fail(new Error(`the cluster ended (${String(code)}): ${out}`)));
    });
  }, STARTUP_MS);
  afterAll(async () => {
    if (child.exitCode === null) {
      await new Promise<void>((ok) => {
        // The listener goes on before the signal, so the exit cannot be missed, and the data
        // directory is removed only after the process has gone.
        child.once('exit', () => ok());
        child.kill('SIGTERM');
      });
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('pings sent over separate connections fuse into one bus that every process reports', async () => {
    const r = await onTheRoadNow();
    const km = scheduledKm(r, Date.now());
    const ping = (dev: string, side: number) => {
      const at = pointOn(r, km, side);
      const body = JSON.stringify({ trip: r.id, dev, la: at.lat, lo: at.lon, acc: 10, spd: 12 });
      const headers = { 'content-type': 'application/json' };
      return rawRequest(base, 'POST', '/api/v1/live/ping', headers, body);
    };
    // Each request opens its own connection; the processes take connections in turn.
    for (const [dev, side] of [
      ['cluster-a', -5],
      ['cluster-b', 5],
      ['cluster-c', 0],
    ] as const) {
      expect((await ping(dev, side)).status).toBe(200);
    }
    // Nine reads for three processes: taken in turn, that is three for each, so a process that did
    // not know the bus would show.
    const reads = await Promise.all(
      Array.from({ length: 9 }, () =>
        rawRequest(base, 'GET', `/api/v1/live/trip/${encodeURIComponent(r.id)}`),
      ),
    );
    const trips = reads.map((a) => JSON.parse(a.body.toString()) as Record<string, unknown>);
    // The three phones share one address: one voice, one rider sharing as far as anyone sees.
    for (const t of trips) expect(t).toMatchObject({ status: 'live', sharers: 1 });
    // Compared as text, so the processes must agree on the position to the last digit.
    expect(new Set(trips.map((t) => JSON.stringify(t.pos))).size).toBe(1);
  });

  test('log-in guesses are counted by all the processes together', async () => {
    // `from` becomes the client address the service sees, although each request really comes from
    // loopback.
    const post = (path: string, body: unknown, from: string) =>
      rawRequest(
        base,
        'POST',
        path,
        { 'content-type': 'application/json', 'x-forwarded-for': from },
        JSON.stringify(body),
      );
    const email = 'cluster-owner@example.in';
    const made = await post(
      '/api/v1/auth/signup',
      { name: 'Owner', email, password: 'correct horse' },
      '198.51.100.1',
    );
    expect(made.status).toBe(201);
    // A burst from one address, each guess on a connection of its own.
    const burst = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        post('/api/v1/auth/login', { email, password: `guess-${i}` }, '203.0.113.40'),
      ),
    );
    // A 401 means the guess was actually judged. Five of the 40 get that far; if each of the three
    // processes kept its own count, up to 15 could.
    expect(burst.filter((a) => a.status === 401)).toHaveLength(5);
    // Spread over addresses: the e-mail's ceiling holds across the processes.
    const spread = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        post('/api/v1/auth/login', { email, password: `guess-${i}` }, `192.0.2.${i + 1}`),
      ),
    );
    // The five judged in the burst already count against the e-mail's 20, which leaves 15; one
    // more is tolerated. All 60 addresses are different, so a limit per address would stop none of
    // these.
    expect(spread.filter((a) => a.status === 401).length).toBeLessThanOrEqual(20 - 5 + 1);
  });
});
