// The full sample network's feeds in a feed-cache directory, as a phone holds them after use,
// and place pairs to search, drawn the same way every run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { userAgent } from '../core/userAgent';
import { httpRequest } from '../platform/http';
import { nodeCacheDir } from '../platform/nodeFiles';
import { generateNetwork, type Network } from '../server/data/network';
import { sampleOverlays } from '../server/data/overlaysSample';
import { indexWithPassing } from '../server/feeds/passIndex';
import { createRng } from '../server/data/prng';
import { cacheName } from '../timetable/feedCache';
import { createRepo, INDEX_PATH, standPath, type Repo } from '../timetable/repo';
import { townOptions } from '../timetable/townOptions';
import type { AppIndex, Towns } from '../timetable/types';

export interface CachedNetwork {
  net: Network;
  dir: string;
  /** A repository over the cache directory; nothing listens at its service address. */
  freshRepo: () => Repo;
  remove: () => void;
}

/** Writes the network's feeds, the index with the service's passing lists, into a new cache. */
export function cachedNetwork(day: string, wallClock: () => number): CachedNetwork {
  const net = generateNetwork('full');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-bench-search-'));
  const put = (feed: string, body: unknown) =>
    fs.writeFileSync(path.join(dir, cacheName(feed)), JSON.stringify(body));
  const overlays = sampleOverlays(net, day);
  put(INDEX_PATH, indexWithPassing(net.index, net.stands, overlays));
  put('/api/towns.json', net.towns);
  put('/api/road-legs.json', net.roadLegs);
  put('/api/v1/overlays', overlays);
  for (const [slug, sheet] of net.stands) put(standPath(slug), sheet);
  return {
    net,
    dir,
    freshRepo: () =>
      createRepo({
        http: httpRequest,
        files: nodeCacheDir(dir),
        baseUrl: () => 'http://127.0.0.1:1',
        userAgent: userAgent('2.0'),
        now: wallClock,
      }),
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

/** `n` ordered pairs of distinct places the picker offers, drawn with a fixed seed. */
export function randomPairs(index: AppIndex, towns: Towns, n: number): [string, string][] {
  const keys = townOptions(index, towns).map(([k]) => k);
  const rng = createRng('orvanta-search-pairs');
  const out: [string, string][] = [];
  while (out.length < n) {
    const a = rng.pick(keys);
    const b = rng.pick(keys);
    if (a !== b) out.push([a, b]);
  }
  return out;
}
