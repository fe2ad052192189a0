// One import of a feed in a process of its own, so its time and peak memory are its own; with
// --floor, only reading every record of every file of the feed (the floor of any import).
// Prints {"ms": …, "peakMb": …}. Run by bench/import.ts.
import { Problems } from '../server/gtfs/feedProblems';
import { importGtfs } from '../server/gtfs/importNetwork';
import { openFeed } from '../server/gtfs/readFeed';
import { writeNetwork } from '../server/gtfs/writeNetwork';

const FILES = [
  'agency.txt',
  'stops.txt',
  'routes.txt',
  'calendar.txt',
  'calendar_dates.txt',
  'trips.txt',
  'stop_times.txt',
  'frequencies.txt',
];

const args = process.argv.slice(2);
const t0 = process.hrtime.bigint();
if (args[0] === '--floor') {
  const feed = openFeed(args[1], new Problems())!;
  let n = 0;
  for (const f of FILES) {
    feed.read(
      f,
      () => true,
      () => n++,
    );
  }
  feed.close();
} else {
  writeNetwork(importGtfs(args[0]), args[1]);
}
const ms = Number(process.hrtime.bigint() - t0) / 1e6;
console.log(JSON.stringify({ ms, peakMb: process.resourceUsage().maxRSS / 1024 }));
