// Bus search and arrivals over the full sample network, reading every stand the index's passing
// lists name for the origin (and destination), warm (sheets already in the
// repository's memory) and cold (a fresh repository reading the feed cache on disk, no
// network). Each search is printed next to a floor over the same sheets measured in this run,
// run for run in alternation: warm, one plain pass over the rows reading their time, via and
// destination; cold, reading and parsing the same files (sheets, index, towns, road legs,
// overlays). Warm searches find the normalised rows and the route shapes that earlier searches
// left with the kept sheets and maps, as a repeated search in the app does; a cold one starts
// from a new repository and pays for everything: the index, towns and road legs from the disk
// cache, the sheets, the normalising and the route shapes. Then the sheets a search downloads,
// over these searches and over 1,500 random pairs of places, and the index's size with the lists.
// Run: npx tsx bench/search.ts
import { gzipSync } from 'node:zlib';

import { istMidnightMs } from '../core/time';
import { arrivalsAt } from '../timetable/arrivals';
import { benchChanges } from './searchChanges';
import type { Repo } from '../timetable/repo';
import { indexWithPassing } from '../server/feeds/passIndex';
import { searchBuses } from '../timetable/search';
import type { Journey, SearchData, SheetSource } from '../timetable/searchTypes';
import { formatSpread, ratioSpread, report, type Sample, type Spread } from './runner';
import { cachedNetwork, randomPairs } from './searchPairs';
import { readFloor, rowFloor } from './searchFloors';
import { measurePair } from './searchTiming';

// Arrivals depend on the clock, so the run is pinned to 08:00 IST on a fixed day; the cache
// files keep the wall clock for their age, so they stay fresh.
const DAY = '2026-09-23';
const wallClock = Date.now;
Date.now = () => istMidnightMs(DAY) + 8 * 3_600_000;

const RATIO_GOAL = 10;
const WARM_MS_GOAL = 5;
const COLD_MS_GOAL = 30;

const cache = cachedNetwork(DAY, wallClock);
const { dir, freshRepo } = cache;
const PAIRS = 1500;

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
  search('Hassan', 'Mangaluru'),
  search('Chitradurga', 'Dharwad'),
  search('Davanagere', 'Dharwad'),
  arrivals('mysuru'),
  arrivals('tumakuru'),
  arrivals('hassan'),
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

async function main() {
  const warmRepo = freshRepo();
  const warmData = await dataOf(warmRepo);
  const lines: string[] = [];
  let worstWarmMs = 0;
  let worstColdMs = 0;
  let headline: Spread | null = null;
  const sheetsRead: number[] = [];

  for (const c of CASES) {
    const rec = recording(warmRepo);
    const found = await c.run(rec.source, warmData);
    const sheets = await warmRepo.standsOf(rec.slugs);
    const rows = sheets.reduce((n, s) => n + s.rows.length, 0);
    if (c.name.startsWith('search')) sheetsRead.push(rec.slugs.length);

    const [floor, warm] = await measurePair(
      { name: 'floor: one pass over the rows', run: rowFloor(sheets) },
      { name: 'warm', run: () => c.run(warmRepo, warmData) },
    );

    const [diskFloor, cold] = await measurePair(
      { name: 'floor: read + parse the sheet files', run: readFloor(dir, rec.slugs) },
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
    report(`${c.name}, cold`, [cold], diskFloor);
    worstWarmMs = Math.max(worstWarmMs, warm.medianMs);
    worstColdMs = Math.max(worstColdMs, cold.medianMs);
    if (c === CASES[0]) headline = ratioSpread(warm, floor);
    lines.push(summaryLine(c.name, warm, floor, cold, diskFloor));
  }

  console.log('\nsummary (warm ms, × row floor | cold ms, × read floor; ratios are median rounds)');
  for (const l of lines) console.log(l);

  // Sheets a search downloads: over the searches above and over random pairs of places.
  const pairSheets: number[] = [];
  for (const [from, to] of randomPairs(warmData.index, warmData.towns, PAIRS)) {
    const rec = recording(warmRepo);
    await searchBuses(rec.source, warmData, from, to, DAY);
    pairSheets.push(rec.slugs.length);
  }
  const spread = (l: number[]) => {
    const sorted = [...l].sort((a, b) => a - b);
    return `median ${sorted[sorted.length >> 1]}, worst ${sorted[sorted.length - 1]}`;
  };
  console.log(`sheets downloaded per search (of ${warmData.index.stands.length} stands):`);
  console.log(`  the searches above: ${spread(sheetsRead)}`);
  console.log(`  ${PAIRS} random pairs of places: ${spread(pairSheets)}`);
  const gz = (v: unknown) => gzipSync(JSON.stringify(v)).length;
  const plain = gz(cache.net.index);
  const listed = gz(indexWithPassing(cache.net.index, cache.net.stands));
  console.log(
    `index with passing lists: ${(listed / 1024).toFixed(1)} KB gzip, ${(listed / plain).toFixed(2)}× the index without (${(plain / 1024).toFixed(1)} KB); goal under 2×: ${listed < 2 * plain ? 'met' : 'MISSED'}`,
  );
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

  await benchChanges({ dir, day: DAY, freshRepo, dataOf });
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
  .finally(() => cache.remove());
