import pg from 'pg';

import { watchStalls, type StallWatch } from './stallWatch';
import {
  dbOver,
  DatabaseUnavailable,
  type Db,
  type OpenTx,
  type Param,
  type Row,
  type Runner,
} from './sql';

const INT8 = 20;
const NUMERIC = 1700;

// Counts, sums and epoch-millisecond times come back as numbers, as they do from SQLite: every
// figure the service keeps is far inside the safe integer range.
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === INT8 || oid === NUMERIC) return (v: string) => Number(v);
    return pg.types.getTypeParser(oid, format ?? 'text');
  },
};

/** `?` placeholders become `$1`, `$2` …; question marks inside quoted text stay. */
export function numberedPlaceholders(sql: string): string {
  let n = 0;
  return sql.replace(/'(?:[^']|'')*'|"(?:[^"]|"")*"|\?/g, (m) => (m === '?' ? `$${++n}` : m));
}

const AWAY_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'EPIPE',
  // The server is shutting down, starting up, or was restarted under us.
  '57P01',
  '57P02',
  '57P03',
]);

/** Whether an error says the server is out of reach, rather than that a statement was wrong. */
function isAway(e: unknown): boolean {
  if (e instanceof DatabaseUnavailable) return true;
  const err = e as { code?: unknown; message?: unknown } | null;
  const code = typeof err?.code === 'string' ? err.code : '';
  if (AWAY_CODES.has(code) || code.startsWith('08')) return true;
  const message = typeof err?.message === 'string' ? err.message : '';
  return /Connection terminated|timeout exceeded when trying to connect|Query read timeout/i.test(
    message,
  );
}

const away = (e: unknown): never => {
  throw isAway(e) ? new DatabaseUnavailable(e) : e;
};

type Queryer = Pick<pg.Pool, 'query'>;

function runnerOn(q: Queryer, watch: StallWatch): Runner {
  const query = (sql: string, params: readonly Param[]) =>
    watch.guard(q.query(numberedPlaceholders(sql), params as Param[])).catch(away);
  return {
    all: async (sql, params) => (await query(sql, params)).rows as Row[],
    run: async (sql, params) => (await query(sql, params)).rowCount ?? 0,
    exec: async (script) => {
      await watch.guard(q.query(script)).catch(away);
    },
  };
}

/** Settings of the pool; tests shorten the waits. */
export interface PoolOptions {
  /** How long getting a connection may take before the request gives up. */
  connectMs?: number;
  max?: number;
}

/** A pool of connections to the PostgreSQL server at `url`, as a `Db`, unmigrated. */
export function openPostgres(url: string, opts: PoolOptions = {}): Db {
  const pool = new pg.Pool({
    connectionString: url,
    types,
    max: opts.max ?? 10,
    connectionTimeoutMillis: opts.connectMs ?? 5000,
    query_timeout: 30_000,
    keepAlive: true,
  });
  // A connection dropped while idle is replaced by the next query that needs one, which reports
  // the server being away if it still is; the event itself must not end the process.
  pool.on('error', () => undefined);
  // A stalled server is answered for at once, not after the statements' time-outs.
  const watch = watchStalls(url);

  async function begin(): Promise<OpenTx> {
    const connecting = pool.connect();
    const client = await watch.guard(connecting).catch((e: unknown) => {
      // A connection that arrives after the request gave up goes back, unused.
      connecting.then(
        (c) => c.release(true),
        () => undefined,
      );
      return away(e);
    });
    const end = async (sql: string) => {
      try {
        await watch.guard(client.query(sql));
        client.release();
      } catch (e) {
        // The connection is in an unknown state: it is closed rather than handed out again.
        client.release(e instanceof Error ? e : true);
        away(e);
      }
    };
    try {
      await watch.guard(client.query('BEGIN'));
    } catch (e) {
      client.release(true);
      away(e);
    }
    return {
      runner: runnerOn(client, watch),
      commit: () => end('COMMIT'),
      rollback: () => end('ROLLBACK').catch(() => undefined),
    };
  }

  return dbOver({
    engine: 'postgres',
    direct: runnerOn(pool, watch),
    begin,
    close: async () => {
      await watch.close();
      await pool.end();
    },
    // Two requests holding rows the other wants: the server ends one, which may run again.
    retryable: (e) => ['40P01', '40001'].includes(String((e as { code?: unknown }).code)),
  });
}
