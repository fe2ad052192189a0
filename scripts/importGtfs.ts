/*
 * Turns a GTFS feed into the service's own feeds from the command line: importGtfs builds the
 * network, writeNetwork puts it into the output folder, and run returns the process exit code.
 */
import { GtfsFeedError } from '../server/gtfs/feedProblems';
import { importGtfs } from '../server/gtfs/importNetwork';
import { writeNetwork } from '../server/gtfs/writeNetwork';

/** `npm run import:gtfs -- <feed.zip|folder> <out-folder>`: a GTFS feed as the service's feeds. */
function run(argv: readonly string[]): number {
  const [source, out] = argv;
  if (!source || !out) {
    console.error('usage: npm run import:gtfs -- <feed.zip|folder> <out-folder>');
    return 2;
  }
  try {
    const net = importGtfs(source);
    writeNetwork(net, out);
    const rows = [...net.stands.values()].reduce((n, s) => n + s.rows.length, 0);
    console.log(
      `Imported ${net.index.stands.length} stands, ${rows} departures, ${Object.keys(net.towns).length} towns and ${Object.keys(net.roadLegs.legs).length} road legs into ${out}`,
    );
    for (const n of net.notes) console.log(`  note: ${n}`);
    return 0;
  } catch (e) {
    // A problem in the feed gives its message and code 1, distinct from 2 for missing arguments;
    // other errors are rethrown.
    if (e instanceof GtfsFeedError) {
      console.error(`Nothing was imported: ${e.message}`);
      return 1;
    }
    throw e;
  }
}

process.exitCode = run(process.argv.slice(2));
