/*
 * Checks the browser's file cache against an in-memory IndexedDB. A page load is imitated by
 * loading the module afresh, which drops its remembered connection while the database in `idb`
 * lives on until the next test. The clock is faked at `T0` before each test, so stored times can
 * be compared exactly.
 */
import { IDBFactory } from 'fake-indexeddb';

import { fakeClock } from '../testing/clock';
import type { CacheDir } from './files.types';

type FilesModule = typeof import('./files.web');

/**
 * Months count from 0, so this is 24 December 2026, 18:30 UTC.
 */
const T0 = Date.UTC(2026, 11, 24, 18, 30);

// Each test opens a fresh browser profile: a new IndexedDB and the module loaded anew, as after
// a page load.
let idb: IDBFactory;
function pageLoad(): FilesModule {
  let mod!: FilesModule;
  // The callback gets a module registry of its own, so this copy starts with no open connection;
  // two copies in one test share only what `idb` holds.
  jest.isolateModules(() => {
    mod = jest.requireActual<FilesModule>('./files.web');
  });
  return mod;
}

beforeEach(() => {
  idb = new IDBFactory();
  globalThis.indexedDB = idb;
  fakeClock(T0);
});
afterEach(() => jest.useRealTimers());

function openDb(factory: IDBFactory, version: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open('orvanta-files', version);
    // Runs only when the database is new or older than `version`. The names must match the
    // module's, since either side may be the one to create the store.
    req.onupgradeneeded = () => req.result.createObjectStore('files');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Puts a record straight into the store, as another build or a damaged profile left it. */
async function storeRaw(key: string, value: unknown): Promise<void> {
  const db = await openDb(idb, 1);
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('files', 'readwrite');
    tx.objectStore('files').put(value, key);
    // Waits for the whole transaction, so the record is committed before the module reads it.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

test('a written file reads back with the time it was written, and survives a page load', async () => {
  const feeds = pageLoad().cacheDir('feeds');
  await feeds.ensure();
  await feeds.write('index.json', '{"v":5}');
  // A time taken at reading instead of writing would now show as `T0 + 60_000`.
  jest.setSystemTime(T0 + 60_000);
  expect(await feeds.read('index.json')).toEqual({ text: '{"v":5}', mtimeMs: T0 });

  const again = pageLoad().cacheDir('feeds');
  expect(await again.read('index.json')).toEqual({ text: '{"v":5}', mtimeMs: T0 });
});

test('a write replaces the file and its time; a missing file reads as none', async () => {
  const feeds = pageLoad().cacheDir('feeds');
  expect(await feeds.read('mysuru.json')).toBeNull();
  await feeds.write('mysuru.json', 'old');
  jest.setSystemTime(T0 + 5_000);
  await feeds.write('mysuru.json', '');
  expect(await feeds.read('mysuru.json')).toEqual({ text: '', mtimeMs: T0 + 5_000 });
});

test('directories keep their files apart', async () => {
  const { cacheDir } = pageLoad();
  const [feeds, metro]: CacheDir[] = [cacheDir('feeds'), cacheDir('metro')];
  await feeds.write('index.json', 'bus');
  await metro.write('index.json', 'metro');
  expect((await feeds.read('index.json'))?.text).toBe('bus');
  expect((await metro.read('index.json'))?.text).toBe('metro');
  // The key here is `feeds/sub/index.json`, so the file at `feeds/index.json` is not found.
  expect(await cacheDir('feeds/sub').read('index.json')).toBeNull();
});

test.each([
  ['a bare string reads as no file', 'just text', null],
  ['a record without text reads as no file', { mtimeMs: T0 }, null],
  ['text that is not a string reads as no file', { text: 42, mtimeMs: T0 }, null],
  ['null reads as no file', null, null],
  ['a record without a time keeps its text', { text: 'kept' }, { text: 'kept', mtimeMs: null }],
  [
    'a time that is not a number is unknown',
    { text: 'kept', mtimeMs: '2026' },
    { text: 'kept', mtimeMs: null },
  ],
])('a stored record: %s', async (_, value, read) => {
  await storeRaw('feeds/index.json', value);
  expect(await pageLoad().cacheDir('feeds').read('index.json')).toEqual(read);
});

test('when storage cannot be opened the call fails, and the next one tries again', async () => {
  // A profile whose database a newer build already moved on: opening it fails.
  const moved = new IDBFactory();
  // This database now stands at version 2, so the module's open at version 1 fails with
  // `VersionError`.
  (await openDb(moved, 2)).close();
  let refuse = true;
  globalThis.indexedDB = {
    // The factory is picked at each open, so one copy of the module meets the failing database
    // first and the working one later.
    open: (name: string, version?: number) => (refuse ? moved : idb).open(name, version),
  } as IDBFactory;
  const feeds = pageLoad().cacheDir('feeds');
  await expect(feeds.read('index.json')).rejects.toMatchObject({ name: 'VersionError' });
  refuse = false;
  // Passes only if the module forgot the rejected open; a remembered one would fail this call too.
  await feeds.write('index.json', 'later');
  expect(await feeds.read('index.json')).toEqual({ text: 'later', mtimeMs: T0 });
});
