import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS, type Migration } from './migrations';

export type Db = Database.Database;

export const DB_FILE = 'orvanta.sqlite';

export class SchemaError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SchemaError';
  }
}

export function schemaVersion(db: Db): number {
  const row = db.prepare('SELECT version FROM schema_version').get() as
    { version: number } | undefined;
  return row?.version ?? 0;
}

/** Brings the schema up to the newest version; refuses a database written by a newer service. */
export function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM schema_version').get() as { n: number };
  if (n === 0) db.prepare('INSERT INTO schema_version (version) VALUES (0)').run();
  const current = schemaVersion(db);
  const latest = migrations.reduce((m, x) => Math.max(m, x.version), 0);
  if (current > latest) {
    throw new SchemaError(
      `the database is at schema version ${current}, newer than this service knows (${latest})`,
    );
  }
  for (const m of migrations) {
    if (m.version <= current) continue;
    db.transaction(() => {
      db.exec(m.sql);
      db.prepare('UPDATE schema_version SET version = ?').run(m.version);
    })();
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

/** Opens (creating when needed) the service's database in the data directory, migrated. */
export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const db = new Database(path.join(dataDir, DB_FILE));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
    keepPrivate(dataDir);
    return db;
  } catch (e) {
    db.close();
    throw e;
  }
}
