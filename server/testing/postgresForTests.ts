import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import pg from 'pg';

import type { Config } from '../config';
import { openDatabase } from '../db/database';
import type { Db, Engine } from '../db/sql';
import { noteSkipped } from '../../testing/skipNotes';
import { startTestApp, type TestApp } from './testApp';

/** The PostgreSQL server tests may make databases on (.ci/postgres.sh starts one). */
const URL_VAR = 'ORVANTA_TEST_DATABASE_URL';

const serverUrl = (): string | null => process.env[URL_VAR]?.trim() || null;
const inCi = (): boolean => Boolean(process.env.CI);

let told = false;

/**
 * Whether the PostgreSQL tests run. Without a server they are skipped, saying why, on a
 * developer's machine; under CI they run and fail, since there they must not quietly vanish.
 */
export function postgresWanted(): boolean {
  if (serverUrl() !== null || inCi()) return true;
  noteSkipped('PostgreSQL', `${URL_VAR} is not set`);
  if (!told) {
    told = true;
    console.log(
      `PostgreSQL tests skipped: ${URL_VAR} is not set (source .ci/postgres.sh to start a server)`,
    );
  }
  return false;
}

/** The engines a store's tests run on: SQLite always, PostgreSQL when it is wanted. */
export const engines = (): Engine[] => (postgresWanted() ? ['sqlite', 'postgres'] : ['sqlite']);

/** `test` for PostgreSQL-only tests, or `test.skip` when they are not wanted here. */
export const postgresTest = (): jest.It => (postgresWanted() ? test : test.skip);

export interface TestDatabase {
  url: string;
  drop(): Promise<void>;
}

function withDatabase(url: string, name: string): string {
  const u = new URL(url);
  u.pathname = `/${name}`;
  return u.toString();
}

async function onServer<T>(fn: (c: pg.Client) => Promise<T>): Promise<T> {
  const url = serverUrl();
  if (url === null) {
    throw new Error(`${URL_VAR} is not set: the PostgreSQL tests need a server (.ci/postgres.sh)`);
  }
  const c = new pg.Client({ connectionString: url });
  await c.connect();
  try {
    return await fn(c);
  } finally {
    await c.end();
  }
}

/** A new empty database of its own, so parallel test files never meet; `drop` removes it. */
export async function freshPostgres(): Promise<TestDatabase> {
  const name = `orvanta_t_${process.pid}_${randomBytes(4).toString('hex')}`;
  await onServer((c) => c.query(`CREATE DATABASE ${name}`));
  return {
    url: withDatabase(serverUrl() ?? '', name),
    drop: () => onServer((c) => c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)).then(),
  };
}

/** The real service on the engine named, its PostgreSQL database dropped when it closes. */
export async function startAppOn(engine: Engine, over: Partial<Config> = {}): Promise<TestApp> {
  if (engine === 'sqlite') return startTestApp(over);
  const db = await freshPostgres();
  try {
    const svc = await startTestApp({ ...over, databaseUrl: db.url });
    return {
      ...svc,
      async close() {
        await svc.close();
        await db.drop();
      },
    };
  } catch (e) {
    await db.drop();
    throw e;
  }
}

export interface TestDb {
  db: Db;
  /** Another connection to the same database, as a second process would have; the caller closes it. */
  again(): Promise<Db>;
  close(): Promise<void>;
}

/** A migrated database on the engine named, in a folder (or PostgreSQL database) of its own. */
export async function openTestDb(engine: Engine): Promise<TestDb> {
  if (engine === 'sqlite') {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-db-'));
    const db = await openDatabase(dir);
    return {
      db,
      again: () => openDatabase(dir),
      async close() {
        await db.close();
        fs.rmSync(dir, { recursive: true, force: true });
      },
    };
  }
  const pgDb = await freshPostgres();
  const db = await openDatabase('', pgDb.url);
  return {
    db,
    again: () => openDatabase('', pgDb.url),
    async close() {
      await db.close();
      await pgDb.drop();
    },
  };
}

/**
 * Opens `n` connections (PostgreSQL) and leaves them idle in the pool, as a busy service has
 * them, so statements sent at once meet in the database instead of queueing for a connection.
 */
export async function openConnections(db: Db, n: number): Promise<void> {
  await Promise.all(
    Array.from({ length: n }, () => db.tx(() => new Promise((r) => setTimeout(r, 20)))),
  );
}
