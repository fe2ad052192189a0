import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addDays, todayIst } from '../../core/time';
import { httpRequest } from '../../platform/http';
import { nodeCacheDir } from '../../platform/nodeFiles';
import { createRepo } from '../../timetable/repo';
import { parseIndex, parseRoadLegs, parseStand, parseTowns } from '../../timetable/parse';
import { routeShapes } from '../../timetable/route';
import { searchBuses } from '../../timetable/search';
import type { Journey, SearchData } from '../../timetable/searchTypes';
import type { Departure } from '../../timetable/types';
import { REPO_ROOT } from '../config';
import { startTestApp, type TestApp } from '../testing/testApp';
import { servedTrips } from './exportFeed';
import { GTFS_FEED_PATH } from './gtfsRoutes';
import { importGtfs } from './importNetwork';
import { feedTable } from './testing/feedTable';
import { searchable } from './testing/networkSource';

let svc: TestApp;
/**
 * Made while the module loads, so the folder is there for the setup; the zip, the check database
 * and the search caches all go inside it and are removed together at the end.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-gtfs-export-'));
let zip: string;
let back: ReturnType<typeof importGtfs>;

beforeAll(async () => {
  svc = await startTestApp();
  const res = await fetch(`${svc.url}${GTFS_FEED_PATH}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('application/zip');
  zip = path.join(tmp, 'feed.zip');
  fs.writeFileSync(zip, Buffer.from(await res.arrayBuffer()));
  back = importGtfs(zip);
});
afterAll(async () => {
  await svc.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

test('the gtfs package loads the export without an error', () => {
  const run = spawnSync(
    process.execPath,
    [path.join(__dirname, 'testing/nodeGtfsCheck.mjs'), zip, path.join(tmp, 'check.db')],
    { cwd: REPO_ROOT, encoding: 'utf8' },
  );
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
  expect(JSON.parse(run.stdout)).toEqual({
    stops: feedTable(zip, 'stops.txt').length,
    trips: feedTable(zip, 'trips.txt').length,
  });
});

test('a trip_id with its date is the trip id of the service', () => {
  const trips = feedTable(zip, 'trips.txt');
  const stands = svc.app.feeds.network.index.stands;
  const printed = svc.app.feeds.network.stands.get(stands[0].s)!.rows.find((r) => r[0] !== null)!;
  const key = `${stands[0].s}|${String(printed[0])}|${String(printed[2])}`;
  const trip = trips.find((t) => t.trip_id === key)!;
  expect(trip.trip_headsign).toBe(printed[1]);
  const first = feedTable(zip, 'stop_times.txt').find(
    (r) => r.trip_id === key && r.stop_sequence === '1',
  )!;
  expect(first.stop_id).toBe(`${stands[0].s}:1`);
  const m = Number(printed[0]);
  expect(first.departure_time).toBe(
    `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}:00`,
  );
});

/** The journeys as the app's own repository finds them on the running service. */
async function served(from: string, to: string, date: string): Promise<Journey[]> {
  // Each call gets a new cache folder, so no search can be answered from files an earlier one
  // stored.
  const repo = createRepo({
    http: httpRequest,
    files: nodeCacheDir(fs.mkdtempSync(path.join(tmp, 'cache-'))),
    baseUrl: () => svc.url,
    userAgent: 'Orvanta/2.0 (Android; React Native)',
  });
  const data: SearchData = {
    index: await repo.index(),
    towns: await repo.towns(),
    roadLegs: await repo.roadLegs(),
  };
  const found = await searchBuses(repo, data, from, to, date);
  // The export leaves out what does not run: the cancelled and suspended services.
  return found.filter(
    (j) => j.trip.dep.status !== 'cancelled' && j.trip.dep.status !== 'suspended',
  );
}

/** A journey as the riders see it; times in between are the route building's estimates. */
const view = (j: Journey) => ({
  // The import names a destination by the stop the feed ends the trip at, so the bus is told by
  // its stand, minute, destination and date.
  id: `${j.trip.stand.s}|${j.trip.dep.min}|${j.trip.dep.to}|${j.trip.date}`,
  stops: j.stops.map((s) => s.name),
  board: j.stops[j.boardIdx].name,
  alight: j.stops[j.alightIdx].name,
  dep: j.stops[0].min,
  end: j.stops[j.stops.length - 1].min,
});

test('imported back, every service is the same bus: stand, minute, destination, type, stops, and its minute at every stop', async () => {
  const { trips } = await servedTrips(svc.app.feeds, svc.app.overlays.feed(), todayIst());
  const shapes = routeShapes(
    parseTowns(JSON.stringify(back.towns)),
    parseRoadLegs(JSON.stringify(back.roadLegs)),
  );
  const index = parseIndex(JSON.stringify(back.index));
  const sheets = new Map<string, Departure[]>();
  let same = 0;
  for (const t of trips) {
    let rows = sheets.get(t.stand.s);
    if (!rows) {
      rows = parseStand(JSON.stringify(back.stands.get(t.stand.s))).rows;
      sheets.set(t.stand.s, rows);
    }
    const stand = index.standBySlug.get(t.stand.s)!;
    const row = rows.find(
      (r) =>
        r.min === t.dep.min &&
        r.to === t.dep.to &&
        r.type === t.dep.type &&
        shapes.stops(shapes.shape(stand, r), r).length === t.stops.length,
    )!;
    expect(row).toMatchObject({ to: t.dep.to, type: t.dep.type });
    const stops = shapes.stops(shapes.shape(stand, row), row);
    expect(stops.map((s) => s.name)).toEqual(t.stops.map((s) => s.name));
    // The export writes the minute at each stop and the import keeps it.
    stops.forEach((s, i) => expect(Math.abs(s.min - t.stops[i].min)).toBeLessThanOrEqual(1));
    same++;
  }
  expect(same).toBe(trips.length);
  expect(same).toBeGreaterThan(1000);
});

test.each([
  ['Bengaluru', 'Mysuru'],
  ['Mysuru', 'Bengaluru'],
  ['Mandya', 'Hassan'],
  ['Srirangapatna', 'Bengaluru'],
  ['Hubballi', 'Belagavi'],
  ['Tumakuru', 'Chitradurga'],
])('imported back, %s to %s finds the same buses', async (from, to) => {
  // Tomorrow: today's search also lists last night's buses by the time they board, which the
  // round trip only estimates, so near the hour the two sides would differ by the clock alone.
  const date = addDays(todayIst(), 1);
  // Both sides go through the same search, so a difference comes from the data and not from the
  // way it is searched.
  const read = searchable(back);
  const again = await searchBuses(read.repo, read.data, from, to, date);
  // By id: the order follows the boarding time, which is an estimate when boarding on the way.
  const byId = (a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : 1);
  const before = (await served(from, to, date)).map(view).sort(byId);
  // Two empty lists would be equal too, so the service must find at least one bus.
  expect(before.length).toBeGreaterThan(0);
  expect(again.map(view).sort(byId)).toEqual(before);
});
