/*
 * Stores each file as one record in a single object store, keyed by directory and name. Reads and
 * writes go through `run`, which waits for the shared connection and then makes one request in a
 * transaction of its own.
 */
import type { CacheDir, CachedFile } from './files.types';

// The browser has no file system: cached files are IndexedDB records that carry their own
// modification time, so cache ages work exactly as on the phone.
const DB_NAME = 'orvanta-files';
const STORE = 'files';

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  // Calls made while the database is still opening share this one promise.
  dbPromise ??= new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Fires only when the database is first created, so another store would need a higher version
    // number.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => {
      // Without this reset, later calls would keep getting the same rejection.
      dbPromise = null;
      reject(req.error ?? new Error('storage unavailable'));
    };
  });
  return dbPromise;
}

function run<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const req = op(db.transaction(STORE, mode).objectStore(STORE));
        req.onsuccess = () => resolve(req.result as T);
        req.onerror = () => reject(req.error ?? new Error('storage error'));
      }),
  );
}

export function cacheDir(sub: string): CacheDir {
  const key = (name: string) => `${sub}/${name}`;
  return {
    async ensure() {
      await openDb();
    },
    async read(name) {
      const rec = await run<CachedFile | undefined>('readonly', (s) => s.get(key(name)));
      // The type parameter checks nothing at run time, so the stored fields are tested here: bad
      // text means no file, a bad time only an unknown age.
      if (!rec || typeof rec.text !== 'string') return null;
      return { text: rec.text, mtimeMs: typeof rec.mtimeMs === 'number' ? rec.mtimeMs : null };
    },
    async write(name, text) {
      const rec: CachedFile = { text, mtimeMs: Date.now() };
      await run('readwrite', (s) => s.put(rec, key(name)));
    },
  };
}
