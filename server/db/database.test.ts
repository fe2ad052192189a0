import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { createOverlayStore } from '../overlays/overlayStore';
import { DB_FILE, migrate, openDatabase, schemaVersion, SchemaError } from './database';
import { MIGRATIONS } from './migrations';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-db-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const latest = Math.max(...MIGRATIONS.map((m) => m.version));

test.each([
  ['a new data directory', false],
  ['an existing one open to all', true],
])('%s and the database files in it are readable by the service alone', (_, exists) => {
  const data = path.join(dir, 'data');
  if (exists) fs.mkdirSync(data, { mode: 0o777 });
  const old = process.umask(0o000);
  let db: ReturnType<typeof openDatabase>;
  try {
    db = openDatabase(data);
    db.exec('CREATE TABLE t (x INTEGER); INSERT INTO t VALUES (1)');
  } finally {
    process.umask(old);
  }
  const mode = (f: string) => (fs.statSync(path.join(data, f)).mode & 0o777).toString(8);
  expect([mode('.'), mode(DB_FILE), mode(`${DB_FILE}-wal`), mode(`${DB_FILE}-shm`)]).toEqual([
    '700',
    '600',
    '600',
    '600',
  ]);
  db.close();
});

test('a new data directory gets a migrated database in WAL mode', () => {
  const db = openDatabase(path.join(dir, 'nested', 'data'));
  expect(schemaVersion(db)).toBe(latest);
  expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
  db.close();
});

test('only the steps after the stored version run', () => {
  const db = new Database(path.join(dir, DB_FILE));
  migrate(db);
  const next = { version: latest + 1, name: 'later', sql: 'CREATE TABLE later (x INTEGER)' };
  // Were the first steps run again, their CREATE TABLE would fail.
  migrate(db, [...MIGRATIONS, next]);
  migrate(db, [...MIGRATIONS, next]);
  expect(schemaVersion(db)).toBe(latest + 1);
  db.close();
});

test('a database from a newer service is refused, and so is a file that is no database', () => {
  const db = openDatabase(dir);
  db.prepare('UPDATE schema_version SET version = ?').run(latest + 5);
  db.close();
  expect(() => openDatabase(dir)).toThrow(SchemaError);

  const other = path.join(dir, 'junk');
  fs.mkdirSync(other);
  fs.writeFileSync(path.join(other, DB_FILE), 'this is not sqlite'.repeat(100));
  expect(() => openDatabase(other)).toThrow(/not a database/);
});

test('the sample overlays are seeded once per data directory, across restarts', () => {
  const sample = {
    services: { 'mysuru|600|bengaluru': { status: 'cancelled', plates: ['KA-09-F-1111'] } },
    extra: [
      {
        standSlug: 'mysuru',
        dep: 385,
        to: 'Madikeri',
        toSlug: 'madikeri',
        operator: 'ksrtc ',
        type: '',
        via: '',
        plate: '',
      },
    ],
  };
  const first = openDatabase(dir);
  expect(createOverlayStore(first).seedOnce('sample-small', sample)).toBe(true);
  first.close();

  const again = openDatabase(dir);
  const store = createOverlayStore(again);
  expect(store.seedOnce('sample-small', sample)).toBe(false);
  expect(store.snapshot()).toEqual(sample);
  again.close();
});

test('a damaged plates cell drops the plates, not the correction', () => {
  const db = openDatabase(dir);
  const store = createOverlayStore(db);
  store.putCorrection('hassan|300|mysuru', { status: 'suspended', plates: ['KA-13-F-1'] });
  db.prepare("UPDATE service_corrections SET plates = '[broken'").run();
  expect(createOverlayStore(db).snapshot().services).toEqual({
    'hassan|300|mysuru': { status: 'suspended' },
  });
  db.close();
});

test('admins made by signing up under the old list are riders after the upgrade, signed out', () => {
  const db = new Database(path.join(dir, DB_FILE));
  migrate(
    db,
    MIGRATIONS.filter((m) => m.version <= 3),
  );
  const user = db.prepare(
    `INSERT INTO users (name, email, email_key, pass_salt, pass_hash, role, created_at)
     VALUES (?, ?, ?, x'00', x'00', ?, 0)`,
  );
  const boss = Number(user.run('Boss', 'boss@x.in', 'boss@x.in', 'admin').lastInsertRowid);
  const rider = Number(user.run('Asha', 'asha@x.in', 'asha@x.in', 'rider').lastInsertRowid);
  const session = db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, 0)',
  );
  session.run('a', boss);
  session.run('b', rider);
  migrate(db);
  expect(db.prepare('SELECT name, role FROM users ORDER BY id').all()).toEqual([
    { name: 'Boss', role: 'rider' },
    { name: 'Asha', role: 'rider' },
  ]);
  expect(db.prepare('SELECT user_id FROM sessions').all()).toEqual([{ user_id: rider }]);
  db.close();
});
