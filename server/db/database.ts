import fs from 'node:fs';
import path from 'node:path';

import { MIGRATIONS, postgresDdl, type Migration } from './migrations';
import { openPostgres, type PoolOptions } from './postgresEngine';
import type { Db } from './sql';
import { openSqlite } from './sqliteEngine';

export type { Db } from './sql';

export const DB_FILE = 'orvanta.sqlite';

export class SchemaError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SchemaError';
  }
}

export async function schemaVersion(db: Db): Promise<number> {
  const row = await db.get<{ version: number }>('SELECT version FROM schema_version');
  return row?.version ?? 0;
}

// Service processes starting together on one PostgreSQL take turns at the schema.
const SCHEMA_LOCK = 7_310_001;

async function schemaTurn(db: Db): Promise<void> {
  if (db.engine === 'postgres') await db.get('SELECT pg_advisory_xact_lock(?)', [SCHEMA_LOCK]);
}

/**
 * Brings the schema up to the newest version; refuses a database written by a newer service.
 * Each step runs in its own transaction with the version bump, after reading the version again
 * under the schema's lock, so processes starting together run every step once.
 */
export async function migrate(
  db: Db,
  migrations: readonly Migration[] = MIGRATIONS,
): Promise<void> {
  const latest = migrations.reduce((m, x) => Math.max(m, x.version), 0);
  await db.tx(async (q) => {
    await schemaTurn(q);
    await q.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
    const row = await q.get<{ n: number }>('SELECT COUNT(*) AS n FROM schema_version');
    if (row?.n === 0) await q.run('INSERT INTO schema_version (version) VALUES (0)');
  });
  const current = await schemaVersion(db);
  if (current > latest) {
    throw new SchemaError(
      `the database is at schema version ${current}, newer than this service knows (${latest})`,
    );
  }
  for (const m of migrations) {
    if (m.version <= current) continue;
    await db.tx(async (q) => {
      await schemaTurn(q);
      if (m.version <= (await schemaVersion(q))) return;
      await q.exec(q.engine === 'postgres' ? postgresDdl(m.sql) : m.sql);
      await q.run('UPDATE schema_version SET version = ?', [m.version]);
    });
  }
}

/**
 * The database holds password hashes, phone numbers and UPI ids: its folder and files are the
 * service's user's alone, whatever the umask it was started with.
 */
function keepPrivate(dataDir: string): void {
  fs.chmodSync(dataDir, 0o700);
  for (const f of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`]) {
    const p = path.join(dataDir, f);
    if (fs.existsSync(p)) fs.chmodSync(p, 0o600);
  }
}

/** Opens the SQLite file of the data directory (created when needed), unmigrated. */
export function openSqliteIn(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const { db, raw } = openSqlite(path.join(dataDir, DB_FILE));
  try {
    raw.pragma('journal_mode = WAL');
    raw.pragma('synchronous = NORMAL');
    raw.pragma('foreign_keys = ON');
    raw.pragma('busy_timeout = 5000');
    return db;
  } catch (e) {
    raw.close();
    throw e;
  }
}

/**
 * Opens the service's database, migrated: PostgreSQL at `databaseUrl` when one is given, else
 * SQLite in the data directory (created when needed).
 */
export async function openDatabase(
  dataDir: string,
  databaseUrl: string | null = null,
  pool: PoolOptions = {},
): Promise<Db> {
  const db = databaseUrl === null ? openSqliteIn(dataDir) : openPostgres(databaseUrl, pool);
  try {
    await migrate(db);
    if (db.engine === 'sqlite') keepPrivate(dataDir);
    return db;
  } catch (e) {
    await db.close();
    throw e;
  }
}
