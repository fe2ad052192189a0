import { failFastRedis } from '../db/redisClient';

import { KEEP_MS, MAX_WAITS_PER_DEVICE } from './liveConstants';
import type { LiveRoute } from './liveRoute';
import { newTripLive, type TripLive } from './liveState';
import { isEmptyTrip, LiveStoreDown, type LiveStore, type StoreCounts } from './liveStore';
import * as lua from './redisScripts';
import type { ShareCredit } from './shareCredit';
import { decodeCredit, decodeTrip, encodeCredit, encodeTrip } from './tripCodec';
import { lastNews, pruneTrip } from './tripExpiry';

interface RedisLiveStoreOptions {
  /** redis:// or rediss:// address, with its password if it has one. */
  url: string;
  /** The trip of an id from this process's own timetable (the store keeps no routes). */
  resolve: (id: string) => LiveRoute | null;
  /** The service's clock: what expired by now is not read back. */
  now: () => number;
  /** Below which every key of this store lives; one Redis may hold several stores. */
  prefix?: string;
  /** How long a key lives after its last write, ms: the live window. */
  ttlMs?: number;
  /** Told when the connection is lost or back (never with the address). */
  log?: (what: 'lost' | 'back', err?: unknown) => void;
}

/** A trip changed by other processes this many times in a row while one process changed it. */
const MAX_TRIES = 50;
const SWEEP_BATCH = 500;

/** Carries an error thrown by a caller's step out through the store's own error handling. */
class CallerFault {
  constructor(readonly cause: unknown) {}
}

type Script = (...args: (string | number)[]) => Promise<unknown>;
const SCRIPTS = {
  saveTrip: lua.SAVE_TRIP,
  unbind: lua.UNBIND,
  saveCredit: lua.SAVE_CREDIT,
  wait: lua.WAIT,
  unwait: lua.UNWAIT,
  sweep: lua.SWEEP,
} as const;

/**
 * The live state in Redis (or Valkey), shared by any number of service processes. A trip's
 * state is one versioned value: a process reads it, changes it and writes it back only if no
 * other process wrote it meanwhile, else it reads it again. Every key lives for the live window
 * after its last write; the indexes of trips, registrations and accounts are trimmed by the
 * sweep. While Redis cannot be reached every operation fails at once with `LiveStoreDown`
 * instead of waiting, and the client reconnects by itself.
 */
export function redisLiveStore(opts: RedisLiveStoreOptions): LiveStore & {
  /** Settles once the first connection is made or has failed; never rejects. */
  ready: Promise<void>;
} {
  const p = opts.prefix ?? 'orvanta:live:';
  const ttl = opts.ttlMs ?? KEEP_MS;
  // The prefix as a SCAN pattern matches only itself.
  const glob = p.replace(/[*?[\]\\]/g, '\\$&');
  const client = failFastRedis(opts.url);
  let up = false;
  let closing = false;
  client.on('ready', () => {
    if (!up) opts.log?.('back');
    up = true;
  });
  // Without a listener an error would end the process; it is told once per outage.
  const lost = (err?: unknown) => {
    if (up && !closing) opts.log?.('lost', err);
    up = false;
  };
  client.on('error', lost);
  client.on('close', () => lost());
  for (const [name, script] of Object.entries(SCRIPTS)) {
    client.defineCommand(name, { numberOfKeys: 0, lua: script });
  }
  const run = client as unknown as Record<keyof typeof SCRIPTS, Script>;
  const ready = client.connect().then(
    () => undefined,
    () => undefined,
  );

  /** Every failure of Redis is the store being away; a fault of the caller's own step is its own. */
  const down = <T>(work: () => Promise<T>): Promise<T> =>
    work().catch((e: unknown) => {
      if (e instanceof CallerFault) throw e.cause;
      throw e instanceof LiveStoreDown ? e : new LiveStoreDown(e);
    });
  const own = <A, R>(fn: (a: A) => R, a: A): R => {
    try {
      return fn(a);
    } catch (e) {
      throw new CallerFault(e);
    }
  };

  function read(id: string, text: string | null | undefined): TripLive | undefined {
    if (!text) return undefined;
    const route = opts.resolve(id);
    const t = route ? decodeTrip(text, route) : null;
    if (!t) return undefined;
    pruneTrip(t, opts.now());
    return t;
  }

  async function update<R>(route: LiveRoute, fn: (t: TripLive) => R, dev?: string): Promise<R> {
    const key = p + lua.KEYS.trip(route.id);
    for (let i = 0; i < MAX_TRIES; i++) {
      const [v, s] = await client.hmget(key, 'v', 's');
      const kept = s ? decodeTrip(s, route) : null;
      const t = kept ?? newTripLive(route);
      const gone = pruneTrip(t, opts.now());
      const before = new Set(t.devices.keys());
      const out = own(fn, t);
      for (const d of before) if (!t.devices.has(d)) gone.push(d);
      const bind = dev !== undefined && t.devices.has(dev) ? dev : '';
      const state = encodeTrip(t);
      // Nothing to write: a refused fix on a trip it did not change, or on none at all.
      if ((kept ? state === s : isEmptyTrip(t)) && gone.length === 0) return out;
      const was = await run.saveTrip(
        p,
        route.id,
        v ?? '',
        state,
        JSON.stringify([...t.devices.keys()]),
        lastNews(t),
        ttl,
        bind,
        JSON.stringify(gone),
      );
      if (was === null) continue;
      if (typeof was === 'string' && was !== '') await leave(was, bind);
      return out;
    }
    throw new Error(`trip ${route.id} kept changing under this process`);
  }

  /** Takes a device off a trip it no longer shares. */
  async function leave(tripId: string, dev: string): Promise<void> {
    const route = opts.resolve(tripId);
    if (route) {
      await update(route, (t) => {
        t.devices.delete(dev);
      });
    }
    await run.unbind(p, dev, tripId);
  }

  async function count(match: string): Promise<number> {
    let n = 0;
    let cursor = '0';
    do {
      const [next, keys] = await client.scan(cursor, 'MATCH', match, 'COUNT', 1000);
      cursor = next;
      n += keys.length;
    } while (cursor !== '0');
    return n;
  }

  async function all(): Promise<TripLive[]> {
    const ids = await client.zrange(p + lua.KEYS.active, 0, -1);
    const texts = await Promise.all(ids.map((id) => client.hget(p + lua.KEYS.trip(id), 's')));
    const out: TripLive[] = [];
    ids.forEach((id, i) => {
      const t = read(id, texts[i]);
      if (t) out.push(t);
    });
    return out;
  }

  async function readCredit(user: string): Promise<[string | null, ShareCredit | undefined]> {
    const [v, s] = await client.hmget(p + lua.KEYS.credit(user), 'v', 's');
    const c = s ? decodeCredit(s) : null;
    return [v, c ?? undefined];
  }

  return {
    ready,
    get: (id) => down(async () => read(id, await client.hget(p + lua.KEYS.trip(id), 's'))),
    update: (route, fn, dev) => down(() => update(route, fn, dev)),
    all: () => down(all),

    tripOf: (dev) => down(async () => (await client.get(p + lua.KEYS.bound(dev))) ?? undefined),
    dropDevice: (dev) =>
      down(async () => {
        const id = await client.get(p + lua.KEYS.bound(dev));
        if (id !== null) await leave(id, dev);
      }),

    wait: (tripId, dev, stop, until) =>
      down(async () => {
        await run.wait(p, tripId, dev, stop, until, ttl, MAX_WAITS_PER_DEVICE);
      }),
    unwait: (tripId, dev) =>
      down(async () => {
        await run.unwait(p, tripId, dev);
      }),
    waitingAt: (tripId, now) =>
      down(async () => {
        const out = new Map<string, number>();
        const byDev = await client.hgetall(p + lua.KEYS.waits(tripId));
        for (const w of Object.values(byDev)) {
          const gap = w.indexOf(' ');
          const until = Number(w.slice(0, gap));
          const stop = w.slice(gap + 1);
          if (gap > 0 && until > now) out.set(stop, (out.get(stop) ?? 0) + 1);
        }
        return out;
      }),

    credit: (user) => down(async () => (await readCredit(user))[1]),
    updateCredit: (user, fn) =>
      down(async () => {
        for (let i = 0; i < MAX_TRIES; i++) {
          const [v, was] = await readCredit(user);
          const c = own(fn, was);
          const saved = await run.saveCredit(p, user, v ?? '', encodeCredit(c), c.lastAt, ttl);
          if (saved === 1) return c;
        }
        throw new Error('a sharing count kept changing under this process');
      }),

    sweep: (now) =>
      down(async () => {
        let dropped: unknown;
        do {
          dropped = await run.sweep(p, now - KEEP_MS, now, SWEEP_BATCH);
        } while (typeof dropped === 'number' && dropped > 0);
      }),
    counts: () =>
      down(async (): Promise<StoreCounts> => {
        const trips = await all();
        const [bound, waiters, waits, credits] = await Promise.all([
          count(`${glob}d:*`),
          count(`${glob}dw:*`),
          client.zcard(p + lua.KEYS.waitIndex),
          client.zcard(p + lua.KEYS.creditIndex),
        ]);
        return {
          trips: trips.length,
          devices: trips.reduce((n, t) => n + t.devices.size, 0),
          bound,
          waits,
          waiters,
          credits,
        };
      }),
    async close() {
      closing = true;
      if (client.status === 'end') return;
      const ended = new Promise<void>((ok) => client.once('end', () => ok()));
      client.disconnect();
      await ended;
    },
  };
}
