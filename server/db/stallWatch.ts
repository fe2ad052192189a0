import pg from 'pg';

import { DatabaseUnavailable } from './sql';

/** How often the database is asked whether it answers, and how long an answer may take. */
export const STALL_PROBE_MS = 100;
export const STALL_MS = 300;

export interface StallWatch {
  /**
   * The work's own outcome while the server answers; `DatabaseUnavailable` at once while it is
   * stalled, or as soon as it is seen to stall. The work itself goes on (its connection stays
   * busy until the server answers); only the waiting for it ends.
   */
  guard<T>(work: Promise<T>): Promise<T>;
  close(): Promise<void>;
}

const stalledError = () => new DatabaseUnavailable(new Error('the database does not answer'));

/**
 * Tells a stalled server (a process stopped, a host frozen: connections are taken but nothing
 * is answered) from a slow statement, on a connection of its own that asks `SELECT 1` every
 * `STALL_PROBE_MS`. A statement waiting for a lock is slow, not stalled: the probe still gets its
 * answer. A server that refuses connections is not stalled either; the pool reports it away.
 */
export function watchStalls(url: string, probeMs = STALL_PROBE_MS, stallMs = STALL_MS): StallWatch {
  let stalled = false;
  let closed = false;
  let client: pg.Client | null = null;
  /** When the outstanding probe (a query, or a connection being made) was sent. */
  let since: number | null = null;
  const waiting = new Set<(e: Error) => void>();

  const set = (now: boolean) => {
    if (now === stalled) return;
    stalled = now;
    if (!now) return;
    for (const fail of waiting) fail(stalledError());
    waiting.clear();
  };

  const drop = (c: pg.Client) => {
    if (client === c) client = null;
    c.end().catch(() => undefined);
  };

  const connect = () => {
    const c = new pg.Client({ connectionString: url, connectionTimeoutMillis: 5000 });
    c.on('error', () => drop(c));
    since = Date.now();
    c.connect().then(
      () => {
        since = null;
        if (closed) return drop(c);
        client = c;
        set(false);
      },
      (e: unknown) => {
        since = null;
        // Refused outright: the server is away, not stalled (the pool says so at once). A
        // connection that was taken and never answered stays a stall.
        const code = (e as { code?: unknown } | null)?.code;
        if (code === 'ECONNREFUSED' || code === 'ENOTFOUND') set(false);
      },
    );
  };

  const tick = () => {
    if (closed) return;
    if (since !== null) {
      if (Date.now() - since > stallMs) set(true);
      return;
    }
    const c = client;
    if (!c) return connect();
    since = Date.now();
    c.query('SELECT 1').then(
      () => {
        since = null;
        set(false);
      },
      () => {
        since = null;
        drop(c);
      },
    );
  };
  const timer = setInterval(tick, probeMs);
  timer.unref();
  tick();

  return {
    guard(work) {
      if (stalled) {
        work.catch(() => undefined);
        return Promise.reject(stalledError());
      }
      return new Promise((resolve, reject) => {
        waiting.add(reject);
        work.then(
          (v) => {
            waiting.delete(reject);
            resolve(v);
          },
          (e: unknown) => {
            waiting.delete(reject);
            reject(e);
          },
        );
      });
    },
    async close() {
      closed = true;
      clearInterval(timer);
      if (client) drop(client);
    },
  };
}
