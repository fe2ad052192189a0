/*
 * Checks that the sessions held in memory for sharing phones stay in step with the accounts store.
 * The first group drives the cache directly over a real database in a temporary directory, with a
 * clock moved by hand and a wrapper that counts token lookups. The second runs two services on one
 * data directory and polls in real time until a logout through one makes the other treat the
 * phone's pings as anonymous.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../app';
import { openDatabase, type Db } from '../db/database';
import {
  pointOn,
  runningTrips,
  scheduledKm,
  startLive,
  T0,
  type LiveKit,
} from '../live/liveTestKit';
import { riderOn } from '../riders/riderTestKit';
import { createAccountStore, SESSION_IDLE_MS, type AccountStore } from './accountStore';
import { createSessionCache, RECHECK_MS } from './sessionCache';

describe('the sessions held for sharing phones', () => {
  let dir: string;
  let db: Db;
  let store: AccountStore;
  let now: number;
  let asked: number;
  /** The store as the cache sees it: the real one, counting what it is asked. */
  let counted: AccountStore;

  beforeEach(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-sessions-'));
    db = await openDatabase(dir);
    now = Date.UTC(2026, 8, 23);
    // The store gets a function reading `now`, and the cache takes its time from the store's
    // clock, so moving `now` in a test ages both together.
    store = createAccountStore(db, { now: () => now });
    asked = 0;
    counted = {
      ...store,
      clock: store.clock,
      // Only this lookup is counted. The cache's recheck goes through `openSessions`, so `asked`
      // tells how often a token was not answered from memory.
      userForToken: (t) => {
        asked++;
        return store.userForToken(t);
      },
    };
  });
  afterEach(async () => {
    await db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  async function signedIn(): Promise<{ id: number; token: string }> {
    // The random part keeps the e-mails of two calls in one test apart; a repeated one would come
    // back as 'taken'.
    const u = await store.create('Asha', `asha${Math.random()}@example.in`, 'correct horse');
    if (u === 'taken') throw new Error('taken');
    return { id: u.id, token: await store.openSession(u.id) };
  }

  test('a session is asked of the database once, and dropped once it ends anywhere', async () => {
    const cache = createSessionCache(counted);
    const a = await signedIn();
    const b = await signedIn();
    for (let i = 0; i < 5; i++) {
      expect(await cache.userFor(a.token)).toEqual({ id: a.id });
      expect(await cache.userFor(b.token)).toEqual({ id: b.id });
    }
    // Ten calls, two lookups: the first round misses once for each token, and the other four
    // rounds are answered from memory.
    expect(asked).toBe(2);
    // Ended through another store on the same file, as another process would.
    const otherDb = await openDatabase(dir);
    expect(await createAccountStore(otherDb).endSession(a.token)).toBe(true);
    await otherDb.close();
    // Called directly rather than waiting for the interval. The ended session is absent from what
    // `openSessions` returns, so its entry is dropped while b's stays.
    await cache.recheck();
    expect(await cache.userFor(a.token)).toBeNull();
    expect(await cache.userFor(b.token)).toEqual({ id: b.id });
    cache.close();
  });

  test('a phone that stopped sharing is let go, and asked of the store again if it comes back', async () => {
    const cache = createSessionCache(counted);
    const [a, b] = [await signedIn(), await signedIn()];
    await cache.userFor(a.token);
    now += 6 * 60_000;
    await cache.userFor(b.token);
    now += 5 * 60_000;
    await cache.recheck();
    // a was last asked 11 minutes ago, b 5: only b is still held.
    expect(cache.size).toBe(1);
    expect(await cache.userFor(a.token)).toEqual({ id: a.id });
    // One lookup each for a and b, then a third when a returns after being let go.
    expect(asked).toBe(3);
    cache.close();
  });

  test('a session unused for too long ends, whether the phone pinged or not', async () => {
    const cache = createSessionCache(counted);
    const a = await signedIn();
    expect(await cache.userFor(a.token)).toEqual({ id: a.id });
    // Exactly the limit already counts as too long, because an entry is used only while its age is
    // below SESSION_IDLE_MS.
    now += SESSION_IDLE_MS;
    expect(await cache.userFor(a.token)).toBeNull();
    // The store itself has ended it.
    expect(await store.userForToken(a.token)).toBeNull();
    cache.close();
  });

  test('what the database cannot confirm is let go; unknown and oversized tokens are nobody', async () => {
    const cache = createSessionCache({
      ...counted,
      // A failed read-back makes the cache clear everything it holds instead of keeping sessions
      // it could not confirm.
      openSessions: () => Promise.reject(new Error('database away')),
    });
    const a = await signedIn();
    await cache.userFor(a.token);
    await cache.recheck();
    await cache.userFor(a.token);
    // The second lookup shows that the failed recheck emptied the cache. The count is read before
    // the next line, since 'not-a-token' reaches the store too.
    expect(asked).toBe(2);
    expect(await cache.userFor('not-a-token')).toBeNull();
    expect(await cache.userFor('x'.repeat(500))).toBeNull();
    expect(await cache.userFor('')).toBeNull();
    cache.close();
  });
});

describe('a session signed out through another process', () => {
  let kit: LiveKit;
  let other: FastifyInstance;
  let otherUrl: string;

  beforeAll(async () => {
    kit = await startLive();
    // A second service on the same data directory, as processes on one machine share it.
    other = await buildApp(kit.svc.config);
    otherUrl = await other.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    await other.close();
    await kit.svc.close();
  });

  test('stops earning within a few seconds', async () => {
    const rider = await riderOn(kit.svc);
    const token = rider.token!;
    const r = runningTrips(kit)[0];
    const km = scheduledKm(r, T0);
    let i = 0;
    // Each call places the phone 0.05 km further along the trip, starting from where the schedule
    // has the bus at T0.
    const ping = () =>
      kit.api.ping({
        trip: r.id,
        dev: 'revoked-phone',
        at: pointOn(r, km + 0.05 * i++),
        acc: 10,
        spd: 12,
        token,
      });
    // A signed-in rider's answer carries the points block; an anonymous one's does not.
    expect((await ping()).points).not.toBeNull();

    // Sent to the other service, so the first one, which already holds the session from the ping
    // above, can learn of the logout only from the database.
    const out = await fetch(`${otherUrl}/api/v1/auth/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(out.status).toBe(200);
    const ended = Date.now();
    // The bound is 5 × 2,000 ms = 10 s, well inside the test's 20 s timeout, so a session that
    // never ends fails on the expectation rather than the timeout.
    while ((await ping()).points !== null) {
      // Loose on purpose: the check runs every RECHECK_MS, a loaded machine may be slower.
      expect(Date.now() - ended).toBeLessThan(5 * RECHECK_MS);
      await new Promise((done) => setTimeout(done, 100));
    }
  }, 20_000);
});
