/*
 * Runs the service on a small GTFS feed kept as a folder beside the tests, and reads it back the
 * way the app does, through its repo and search over HTTP. One service is shared by the tests that
 * need it, while the failing start builds its own from a separate config. A single temporary
 * folder holds both the repo's cache and that start's data, and is removed at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { tripId } from '../../core/ids';
import { httpRequest } from '../../platform/http';
import { nodeCacheDir } from '../../platform/nodeFiles';
import { createRepo } from '../../timetable/repo';
import { searchBuses } from '../../timetable/search';
import { buildApp } from '../app';
import { loadConfig } from '../config';
import { startTestApp, type TestApp } from '../testing/testApp';
import { GtfsFeedError } from './feedProblems';

const FEED = path.join(__dirname, 'testFeed');
let svc: TestApp;
const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-gtfs-serve-'));

beforeAll(async () => {
  svc = await startTestApp({ gtfs: FEED });
});
afterAll(async () => {
  await svc.close();
  fs.rmSync(cache, { recursive: true, force: true });
});

// The variable's absence gives null, and a relative path is made absolute against the working
// folder.
test('ORVANTA_GTFS names the feed, resolved from the working folder', () => {
  expect(loadConfig({}).gtfs).toBeNull();
  expect(loadConfig({ ORVANTA_GTFS: 'feeds/ksrtc.zip' }).gtfs).toBe(
    path.resolve('feeds/ksrtc.zip'),
  );
});

test('the service serves the feed: the app finds its buses over HTTP', async () => {
  const repo = createRepo({
    http: httpRequest,
    files: nodeCacheDir(cache),
    baseUrl: () => svc.url,
    userAgent: 'Orvanta/2.0 (Android; React Native)',
  });
  const data = {
    index: await repo.index(),
    towns: await repo.towns(),
    roadLegs: await repo.roadLegs(),
  };
  // Only stands that a bus starts from are listed. Their slugs are the feed's own stop ids, kept
  // as they are when they already read as slugs, as "102" does.
  expect(data.index.stands.map((s) => s.s)).toEqual(['mys-cbs', '102']);
  const found = await searchBuses(repo, data, 'Mysuru', 'Mandya', '2026-09-27');
  // The id joins stand, minute of departure, destination and date, so 40 is a bus at 00:40.
  expect(found.map((j) => tripId(j.trip))).toEqual(['mys-cbs|40|102|2026-09-27']);
  const health = (await (await fetch(`${svc.url}/api/health`)).json()) as Record<string, unknown>;
  expect(health).toMatchObject({ ok: true, network: 'gtfs', stands: 2 });
  // No sample corrections are drawn for a network read from GTFS.
  expect(svc.app.overlays.snapshot()).toEqual({ services: {}, extra: [] });
});

test('a live bus on a day its service does not run is not known', async () => {
  const res = await fetch(
    `${svc.url}/api/v1/live/trip/${encodeURIComponent('mys-cbs|420|102|2026-09-27')}`,
  );
  expect(res.status).toBe(404);
  // The same bus a day later is found, which shows that the 404 came from the date and not from an
  // unknown trip.
  const runs = await fetch(
    `${svc.url}/api/v1/live/trip/${encodeURIComponent('mys-cbs|420|102|2026-09-28')}`,
  );
  expect(runs.status).toBe(200);
});

// A missing zip must make `buildApp` reject, so that no service comes up with an empty network.
test('a feed that cannot be read stops the start with its problems', async () => {
  const dataDir = fs.mkdtempSync(path.join(cache, 'data-'));
  await expect(
    buildApp({
      ...loadConfig({}),
      dataDir,
      logLevel: 'silent',
      gtfs: path.join(cache, 'none.zip'),
    }),
  ).rejects.toThrow(GtfsFeedError);
});
