// How many journeys the search finds on the full sample network, over 1,500 place pairs drawn
// with a fixed seed: reading the stands the index says pass the origin, reading the origin's
// stands and the ten nearest (an index without the passing lists), and reading every sheet (all
// there is to find).
// Run: npx tsx bench/searchCoverage.ts
import { istMidnightMs } from '../core/time';
import { searchBuses } from '../timetable/search';
import type { SheetSource } from '../timetable/searchTypes';
import type { AppIndex, StandInfo } from '../timetable/types';
import { cachedNetwork, randomPairs } from './searchPairs';

const DAY = '2026-09-23';
const PAIRS = 1500;
const wallClock = Date.now;
Date.now = () => istMidnightMs(DAY) + 8 * 3_600_000;

/** A passing list that names every stand for every town: the search reads every sheet. */
function everyStand(index: AppIndex): AppIndex {
  const all: readonly StandInfo[] = index.stands;
  const anyTown = { get: () => all } as unknown as ReadonlyMap<string, readonly StandInfo[]>;
  return { ...index, passing: { through: anyTown, reach: anyTown } };
}

async function main() {
  const cache = cachedNetwork(DAY, wallClock);
  try {
    const repo = cache.freshRepo();
    const index = await repo.index();
    const [towns, roadLegs] = [await repo.towns(), await repo.roadLegs()];
    const withoutLists: AppIndex = { ...index };
    delete withoutLists.passing;
    const ways = {
      passing: index,
      nearest: withoutLists,
      every: everyStand(index),
    };
    const pairs = randomPairs(index, towns, PAIRS);
    const totals = { passing: 0, nearest: 0, every: 0 };
    const missing = { passing: 0, nearest: 0 };
    const read = { passing: [] as number[], nearest: [] as number[] };
    // Of the sheets read through the passing lists, how many held a journey of the pair.
    let useful = 0;
    for (const [from, to] of pairs) {
      const found = { passing: 0, nearest: 0, every: 0 };
      for (const way of ['passing', 'nearest', 'every'] as const) {
        let sheets = 0;
        const source: SheetSource = {
          stand: repo.stand,
          standsOf: (s) => {
            sheets += s.length;
            return repo.standsOf(s);
          },
        };
        const data = { index: ways[way], towns, roadLegs };
        const js = await searchBuses(source, data, from, to, DAY);
        found[way] = js.length;
        if (way === 'passing') useful += new Set(js.map((j) => j.trip.stand.s)).size;
        totals[way] += found[way];
        if (way !== 'every') read[way].push(sheets);
      }
      if (found.passing < found.every) missing.passing++;
      if (found.nearest < found.every) missing.nearest++;
    }
    const pct = (n: number) => `${((100 * n) / totals.every).toFixed(1)} %`;
    const med = (l: number[]) => [...l].sort((a, b) => a - b)[l.length >> 1];
    console.log(`${PAIRS} pairs on the full network, ${DAY} at 08:00 IST`);
    console.log(`  every sheet read:        ${totals.every} journeys`);
    for (const way of ['nearest', 'passing'] as const) {
      const missed = totals.every - totals[way];
      console.log(
        `  ${way === 'nearest' ? 'nearest 10 (before)' : 'passing lists (after)'}:`.padEnd(26) +
          `${totals[way]} journeys, ${missed} missing (${pct(missed)}), ` +
          `${missing[way]} pairs miss buses; sheets read median ${med(read[way])}, ` +
          `worst ${Math.max(...read[way])}`,
      );
    }
    const total = read.passing.reduce((a, b) => a + b, 0);
    console.log(
      `  sheets read through the passing lists that held a journey: ${useful} of ${total}`,
    );
  } finally {
    cache.remove();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
