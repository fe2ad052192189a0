/*
 * Exercises opening, migrating and seeding the service database against real SQLite files rather
 * than mocks. Each test works in its own temporary directory, and restarts are imitated by closing
 * a database and opening the same directory again. Most tests go through openDatabase; those that
 * must choose which migrations run open the file with openSqlite and call migrate themselves.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createOverlayStore } from '../overlays/overlayStore';
import { DB_FILE, migrate, openDatabase, schemaVersion, SchemaError } from './database';
import { MIGRATIONS } from './migrations';
import { openSqlite } from './sqliteEngine';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-db-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Taken from the migration list, so adding a migration does not break the version checks below.
 */
const latest = Math.max(...MIGRATIONS.map((m) => m.version));

test.each([
  ['a new data directory', false],
  ['an existing one open to all', true],
])('%s and the database files in it are readable by the service alone', async (_, exists) => {
  const data = path.join(dir, 'data');
  if (exists) fs.mkdirSync(data, { mode: 0o777 });
  // With the umask cleared, the modes checked below must come from the code under test and not
  // from the environment. It is process-wide, so the finally block puts it back even when opening
  // fails.
  const old = process.umask(0o000);
  let db: Awaited<ReturnType<typeof openDatabase>>;
  try {
    db = await openDatabase(data);
    // A write makes SQLite create the -wal and -shm files. Their modes are read before close,
    // because closing the last connection normally deletes both.
    await db.exec('CREATE TABLE t (x INTEGER); INSERT INTO t VALUES (1)');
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
  await db.close();
});

test('a new data directory gets a migrated database in WAL mode', async () => {
  // Neither of the two directory levels exists yet, so opening has to create the parent as well.
  const db = await openDatabase(path.join(dir, 'nested', 'data'));
  expect(await schemaVersion(db)).toBe(latest);
  expect(await db.get('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
  await db.close();
});

test('only the steps after the stored version run', async () => {
  const { db } = openSqlite(path.join(dir, DB_FILE));
  await migrate(db);
  const next = { version: latest + 1, name: 'later', sql: 'CREATE TABLE later (x INTEGER)' };
  // Were the first steps run again, their CREATE TABLE would fail.
  await migrate(db, [...MIGRATIONS, next]);
  // The repeated call must do nothing: running the 'later' step twice would fail on its CREATE
  // TABLE.
  await migrate(db, [...MIGRATIONS, next]);
  expect(await schemaVersion(db)).toBe(latest + 1);
  await db.close();
});

test('a database from a newer service is refused, and so is a file that is no database', async () => {
  const db = await openDatabase(dir);
  // Pretends that a later release has already migrated this file.
  await db.run('UPDATE schema_version SET version = ?', [latest + 5]);
  await db.close();
  await expect(openDatabase(dir)).rejects.toThrow(SchemaError);

  const other = path.join(dir, 'junk');
  fs.mkdirSync(other);
  fs.writeFileSync(path.join(other, DB_FILE), 'this is not sqlite'.repeat(100));
  // Read as text: the engine's error class may come from another test file's module registry.
  const junk = await openDatabase(other).then(
    () => 'opened',
    (e: unknown) => String(e),
  );
  expect(junk).toMatch(/not a database/);
});

test('the sample overlays are seeded once per data directory, across restarts', async () => {
  // The trailing space in the operator and the empty strings are compared exactly at the end, so
  // storage must return them unchanged.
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
  const first = await openDatabase(dir);
  expect(await createOverlayStore(first).seedOnce('sample-small', sample)).toBe(true);
  await first.close();

  const again = await openDatabase(dir);
  const store = createOverlayStore(again);
  // The second store is new and the seed name is the same, so the refusal has to come from
  // something kept in the database.
  expect(await store.seedOnce('sample-small', sample)).toBe(false);
  await store.load();
  expect(store.snapshot()).toEqual(sample);
  await again.close();
});

test('a damaged plates cell drops the plates, not the correction', async () => {
  const db = await openDatabase(dir);
  const store = createOverlayStore(db);
  await store.putCorrection('hassan|300|mysuru', { status: 'suspended', plates: ['KA-13-F-1'] });
  // Leaves a cell that is not valid JSON. The update needs no WHERE, as the table holds just the
  // one correction.
  await db.run("UPDATE service_corrections SET plates = '[broken'");
  // A second store has to read the damaged row from the database, where the first could still hold
  // the good value in memory.
  const fresh = createOverlayStore(db);
  await fresh.load();
  expect(fresh.snapshot().services).toEqual({
    'hassan|300|mysuru': { status: 'suspended' },
  });
  await db.close();
});

test('admins made by signing up under the old list are riders after the upgrade, signed out', async () => {
  // Stopping at version 3 gives a database as it was before the upgrade, so the users and sessions
  // below exist when the remaining steps run.
  const { db } = openSqlite(path.join(dir, DB_FILE));
  await migrate(
    db,
    MIGRATIONS.filter((m) => m.version <= 3),
  );
  const user = (name: string, email: string, role: string) =>
    db.insert(
      `INSERT INTO users (name, email, email_key, pass_salt, pass_hash, role, created_at)
       VALUES (?, ?, ?, x'00', x'00', ?, 0)`,
      [name, email, email, role],
    );
  const boss = await user('Boss', 'boss@x.in', 'admin');
  const rider = await user('Asha', 'asha@x.in', 'rider');
  const session = (token: string, id: number) =>
    db.run('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, 0)', [token, id]);
  await session('a', boss);
  await session('b', rider);
  await migrate(db);
  expect(await db.all('SELECT name, role FROM users ORDER BY id')).toEqual([
    { name: 'Boss', role: 'rider' },
    { name: 'Asha', role: 'rider' },
  ]);
  // Only the former admin's session is gone; the rider stays signed in.
  expect(await db.all('SELECT user_id FROM sessions')).toEqual([{ user_id: rider }]);
  await db.close();
});
