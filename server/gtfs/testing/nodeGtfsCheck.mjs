// Loads a GTFS zip with the gtfs package into a throw-away SQLite file and prints what it read.
// Run as a child process: the package is an ES module and opens its own database.
import { closeDb, getStops, getTrips, importGtfs, openDb } from 'gtfs';

const [zip, sqlitePath] = process.argv.slice(2);
const config = {
  agencies: [{ path: zip }],
  sqlitePath,
  verbose: false,
  ignoreErrors: false,
  logFunction: () => {},
};
try {
  await importGtfs(config);
  const db = openDb(config);
  const out = {
    stops: getStops({}, [], [], { db }).length,
    trips: getTrips({}, [], [], { db }).length,
  };
  closeDb(db);
  console.log(JSON.stringify(out));
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}
