// Journeys with one change over the full sample network, warm and cold, beside the floor of one
// plain pass over the rows of the same sheets (warm) and reading and parsing the same files
// (cold). A change search reads the sheets of every bus that passes the origin and of the buses
// that reach the destination from a town the first ones reach: the count is printed.
import { changeJourneys } from '../timetable/changes';
import { changeSheets, directTimes, searchChanges } from '../timetable/changeSearch';
import type { Repo } from '../timetable/repo';
import { searchBuses } from '../timetable/search';
import type { SearchData } from '../timetable/searchTypes';
import { report } from './runner';
import { readFloor, rowFloor } from './searchFloors';
import { measurePair } from './searchTiming';

const WARM_MS_GOAL = 20;
const COLD_MS_GOAL = 100;

const PAIRS: [string, string][] = [
  ['Mangaluru', 'Madikeri'],
  ['Udupi', 'Ballari'],
  ['Bidar', 'Mysuru'],
  ['Hassan', 'Mangaluru'],
  ['Bengaluru', 'Madikeri'],
  ['Mysuru', 'Hubballi'],
];

interface Ports {
  dir: string;
  day: string;
  freshRepo: () => Repo;
  dataOf: (repo: Repo) => Promise<SearchData>;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

export async function benchChanges({ dir, day, freshRepo, dataOf }: Ports): Promise<void> {
  const repo = freshRepo();
  const data = await dataOf(repo);
  const warmMs: number[] = [];
  const coldMs: number[] = [];
  const counts: number[] = [];
  const lines: string[] = [];

  for (const [from, to] of PAIRS) {
    const name = `change ${from} → ${to}`;
    // The direct buses come from the search the screen runs first; they are not timed here.
    const direct = await searchBuses(repo, data, from, to, day);
    const read = await changeSheets(repo, data, from, to);
    const rows = read.sheets.reduce((n, s) => n + s.rows.length, 0);
    const found = changeJourneys(data, read.sheets, {
      from,
      to,
      date: day,
      direct: directTimes(direct, day),
    });

    const [floor, warm] = await measurePair(
      { name: 'floor: one pass over the rows', run: rowFloor(read.sheets) },
      { name: 'warm', run: () => searchChanges(repo, data, { from, to, date: day, direct }) },
    );
    const [diskFloor, cold] = await measurePair(
      { name: 'floor: read + parse the sheet files', run: readFloor(dir, read.slugs) },
      {
        name: 'cold',
        run: async () => {
          const fresh = freshRepo();
          return searchChanges(fresh, await dataOf(fresh), { from, to, date: day, direct });
        },
      },
      { warmup: 3, repeat: 15 },
    );
    report(
      `${name}: ${read.slugs.length} sheets, ${rows} rows, ${found.length} journeys, warm`,
      [warm],
      floor,
    );
    report(`${name}, cold`, [cold], diskFloor);
    warmMs.push(warm.medianMs);
    coldMs.push(cold.medianMs);
    counts.push(read.slugs.length);
    const f = (x: number) => x.toFixed(2).padStart(7);
    lines.push(
      `  ${name.padEnd(40)}${f(warm.medianMs)} ${(warm.medianMs / floor.medianMs).toFixed(1).padStart(5)}× |${f(cold.medianMs)} ${(cold.medianMs / diskFloor.medianMs).toFixed(1).padStart(5)}× | ${read.slugs.length} sheets`,
    );
  }

  console.log('\nchange searches (warm ms, × row floor | cold ms, × read floor | sheets read)');
  for (const l of lines) console.log(l);
  const slowWarm = Math.max(...warmMs);
  const slowCold = Math.max(...coldMs);
  console.log(
    `change searches: warm median ${median(warmMs).toFixed(2)} ms, slowest ${slowWarm.toFixed(2)} ms; cold median ${median(coldMs).toFixed(2)} ms, slowest ${slowCold.toFixed(2)} ms; sheets read median ${median(counts)}, most ${Math.max(...counts)} of ${data.index.stands.length}`,
  );
  console.log(
    `goal: every warm change search under ${WARM_MS_GOAL} ms: ${slowWarm < WARM_MS_GOAL ? 'met' : 'MISSED'} (slowest ${slowWarm.toFixed(2)} ms)`,
  );
  console.log(
    `goal: every cold change search under ${COLD_MS_GOAL} ms: ${slowCold < COLD_MS_GOAL ? 'met' : 'MISSED'} (slowest ${slowCold.toFixed(2)} ms)`,
  );
}
