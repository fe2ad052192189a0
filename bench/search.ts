// Bus search and arrivals over the full sample network, warm (sheets already in the
// repository's memory) and cold (a fresh repository reading the feed cache on disk, no
// network). Each search is printed next to a floor over the same sheets measured in this run,
// run for run in alternation: warm, one plain pass over the rows reading their time, via and
// destination; cold, reading and parsing the same files (sheets, index, towns, road legs,
// overlays). Warm searches find the normalised rows and the route shapes that earlier searches
// left with the kept sheets and maps, as a repeated search in the app does; a cold one starts
// from a new repository and pays for everything: the index, towns and road legs from the disk
// cache, the sheets, the normalising and the route shapes.
// Run: npx tsx bench/search.ts
import fs, { promises as fsp } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { istMidnightMs } from '../core/time';
import { userAgent } from '../core/userAgent';
import { httpRequest } from '../platform/http';
import { nodeCacheDir } from '../platform/nodeFiles';
import { generateNetwork } from '../server/data/network';
import { sampleOverlays } from '../server/data/overlaysSample';
import { arrivalsAt } from '../timetable/arrivals';
import { cacheName } from '../timetable/feedCache';
import { createRepo, INDEX_PATH, standPath, type Repo } from '../timetable/repo';
import { searchBuses } from '../timetable/search';
import type { Journey, SearchData, SheetSource } from '../timetable/searchTypes';
import type { StandSheet } from '../timetable/types';
import { formatSpread, ratioSpread, report, type Sample, type Spread } from './runner';
import { measurePair } from './searchTiming';

// Arrivals depend on the clock, so the run is pinned to 08:00 IST on a fixed day; the cache
// files keep the wall clock for their age, so they stay fresh.
const DAY = '2026-09-23';
const wallClock = Date.now;
Date.now = () => istMidnightMs(DAY) + 8 * 3_600_000;

const RATIO_GOAL = 10;
const WARM_MS_GOAL = 5;
const COLD_MS_GOAL = 30;

const net = generateNetwork('full');
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-bench-search-'));
const J = JSON.stringify;
const put = (feed: string, body: unknown) =>
  fs.writeFileSync(path.join(dir, cacheName(feed)), J(body));
put(INDEX_PATH, net.index);
put('/api/towns.json', net.towns);
put('/api/road-legs.json', net.roadLegs);
put('/api/v1/overlays', sampleOverlays(net, DAY));
for (const [slug, sheet] of net.stands) put(standPath(slug), sheet);

/** A repository over the cache directory; nothing listens at its service address. */
const freshRepo = (): Repo =>
  createRepo({
    http: httpRequest,
    files: nodeCacheDir(dir),
    baseUrl: () => 'http://127.0.0.1:1',
    userAgent: userAgent('2.0'),
    now: wallClock,
  });

async function dataOf(repo: Repo): Promise<SearchData> {
  return { index: await repo.index(), towns: await repo.towns(), roadLegs: await repo.roadLegs() };
}

interface Case {
  name: string;
  run: (repo: SheetSource, data: SearchData) => Promise<Journey[]>;
}

const search = (from: string, to: string): Case => ({
  name: `search ${from} → ${to}`,
  run: (repo, data) => searchBuses(repo, data, from, to, DAY),
});
const arrivals = (slug: string): Case => ({
  name: `arrivals at ${slug}`,
  run: (repo, data) => arrivalsAt(repo, data, data.index.standBySlug.get(slug)!),
});

const CASES: Case[] = [
  search('Bengaluru', 'Mysuru'),
  search('stand:bengaluru-kempegowda', 'Mysuru'),
  search('Mysuru', 'Bengaluru'),
  search('Hubballi', 'Bengaluru'),
  search('Tumakuru', 'Chitradurga'),
  search('Mangaluru', 'Udupi'),
  arrivals('mysuru'),
  arrivals('tumakuru'),
  arrivals('bengaluru-kempegowda'),
];

/** Records the slugs a search loads, so its floor covers exactly the same sheets. */
function recording(repo: Repo): { source: SheetSource; slugs: string[] } {
  const slugs: string[] = [];
  return {
    slugs,
    source: {
      stand: (s) => repo.stand(s),
      standsOf: (s) => {
        slugs.push(...s);
        return repo.standsOf(s);
      },
    },
  };
}

function rowFloor(sheets: readonly StandSheet[]): () => number {
  return () => {
    let sum = 0;
    for (const sh of sheets) for (const r of sh.rows) sum += r.min + r.via.length + r.to.length;
    return sum;
  };
}

async function main() {
  const warmRepo = freshRepo();
  const warmData = await dataOf(warmRepo);
  const lines: string[] = [];
  let worstWarmMs = 0;
  let worstColdMs = 0;
  let headline: Spread | null = null;

  for (const c of CASES) {
    const rec = recording(warmRepo);
    const found = await c.run(rec.source, warmData);
    const sheets = await warmRepo.standsOf(rec.slugs);
    const rows = sheets.reduce((n, s) => n + s.rows.length, 0);

    const [floor, warm] = await measurePair(
      { name: 'floor: one pass over the rows', run: rowFloor(sheets) },
      { name: 'warm', run: () => c.run(warmRepo, warmData) },
    );

    const feeds = [INDEX_PATH, '/api/towns.json', '/api/road-legs.json', '/api/v1/overlays'];
    const files = [...feeds, ...rec.slugs.map(standPath)].map((f) => path.join(dir, cacheName(f)));
    const [readFloor, cold] = await measurePair(
      {
        name: 'floor: read + parse the sheet files',
        run: async () =>
          (await Promise.all(files.map((f) => fsp.readFile(f, 'utf8')))).map((t) => JSON.parse(t)),
      },
      {
        name: 'cold',
        run: async () => {
          const repo = freshRepo();
          return c.run(repo, await dataOf(repo));
        },
      },
      { warmup: 3, repeat: 15 },
    );

    const title = `${c.name}: ${sheets.length} sheets, ${rows} rows, ${found.length} journeys`;
    report(`${title}, warm`, [warm], floor);
    report(`${c.name}, cold`, [cold], readFloor);
    worstWarmMs = Math.max(worstWarmMs, warm.medianMs);
    worstColdMs = Math.max(worstColdMs, cold.medianMs);
    if (c === CASES[0]) headline = ratioSpread(warm, floor);
    lines.push(summaryLine(c.name, warm, floor, cold, readFloor));
  }

  console.log('\nsummary (warm ms, × row floor | cold ms, × read floor; ratios are median rounds)');
  for (const l of lines) console.log(l);
  const r = headline?.median ?? Infinity;
  console.log(
    `goal: warm Bengaluru → Mysuru at most ${RATIO_GOAL}× the floor in the median round: ${r <= RATIO_GOAL ? 'met' : 'MISSED'} (min/med/max ${headline ? formatSpread(headline, 1) : '—'})`,
  );
  console.log(
    `goal: every warm search under ${WARM_MS_GOAL} ms: ${worstWarmMs < WARM_MS_GOAL ? 'met' : 'MISSED'} (slowest ${worstWarmMs.toFixed(2)} ms)`,
  );
  console.log(
    `goal: every cold search under ${COLD_MS_GOAL} ms: ${worstColdMs < COLD_MS_GOAL ? 'met' : 'MISSED'} (slowest ${worstColdMs.toFixed(2)} ms)`,
  );
}

function summaryLine(
  name: string,
  warm: Sample,
  floor: Sample,
  cold: Sample,
  read: Sample,
): string {
  const f = (x: number) => x.toFixed(2).padStart(7);
  const x = (a: Sample, b: Sample) =>
    `${(ratioSpread(a, b)?.median ?? a.medianMs / b.medianMs).toFixed(1).padStart(5)}×`;
  return `  ${name.padEnd(48)}${f(warm.medianMs)} ${x(warm, floor)} |${f(cold.medianMs)} ${x(cold, read)}`;
}

main()
  .catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  })
  .finally(() => fs.rmSync(dir, { recursive: true, force: true }));
