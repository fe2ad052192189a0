// The honest floors of a search: what any search over the same sheets must pay at the least.
import { promises as fsp } from 'node:fs';
import path from 'node:path';

import { cacheName } from '../timetable/feedCache';
import { INDEX_PATH, standPath } from '../timetable/repo';
import type { StandSheet } from '../timetable/types';

/** Warm: one plain pass over the same rows, touching each row's fields once. */
export function rowFloor(sheets: readonly StandSheet[]): () => number {
  return () => {
    let sum = 0;
    for (const sh of sheets) for (const r of sh.rows) sum += r.min + r.via.length + r.to.length;
    return sum;
  };
}

const FEEDS = [INDEX_PATH, '/api/towns.json', '/api/road-legs.json', '/api/v1/overlays'];

/** Cold: reading and parsing the cached files a search of those sheets reads from the disk. */
export function readFloor(dir: string, slugs: readonly string[]): () => Promise<unknown[]> {
  const files = [...FEEDS, ...slugs.map(standPath)].map((f) => path.join(dir, cacheName(f)));
  return async () =>
    (await Promise.all(files.map((f) => fsp.readFile(f, 'utf8')))).map((t) => JSON.parse(t));
}
