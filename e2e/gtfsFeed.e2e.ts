/*
 * Starts the service on a small GTFS feed written to a temporary directory, then reads the stand
 * list and one stand's board in the browser. Both tests share that one service, but each takes its
 * own page with fresh storage, so neither depends on the other having run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BASE, fixtureFeed } from '../server/gtfs/testing/fixtureFeed';
import { startE2E, type E2E } from './harness';

// A real feed's network: two operators (a bus and a ferry) whose timetable ended in 2022.
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-e2e-gtfs-'));
/**
 * The expected texts come from these rows: the calendar's 20220101 and 20220601 are the board's
 * 2022-01-01 and 2022-06-01, and trip t2 gives the second operator a 09:00 departure from mys.
 */
const feed = fixtureFeed(tmp, {
  'agency.txt': [
    'agency_id,agency_name,agency_url,agency_timezone',
    'kcb1,Kerala City Buses,https://a.example,Asia/Kolkata',
    'kcb2,Karnataka Coastal Boats,https://b.example,Asia/Kolkata',
  ],
  'routes.txt': ['route_id,agency_id,route_desc,route_type', 'r1,kcb1,,3', 'r2,kcb2,,4'],
  'calendar.txt': [BASE['calendar.txt'][0], 'all,1,1,1,1,1,1,1,20220101,20220601'],
  'trips.txt': ['route_id,service_id,trip_id', 'r1,all,t1', 'r2,all,t2'],
  'stop_times.txt': [
    ...BASE['stop_times.txt'],
    't2,09:00:00,09:00:00,mys,1',
    't2,09:40:00,09:40:00,srp,2',
  ],
});

let e2e: E2E;
beforeAll(async () => {
  e2e = await startE2E({ gtfs: feed });
});
// The service closes before the feed directory it was started on is deleted.
afterAll(async () => {
  await e2e.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

test("the stand list names the feed's operators; the board says the timetable has ended", async () => {
  const page = await e2e.page();
  await e2e.open(page, '/stands');
  await page.getByText('KCB1 & KCB2 departures from 1 stand', { exact: true }).waitFor();
  await e2e.shot(page, 'gtfs-01-stand-list');
  await page.getByText('Mysuru', { exact: true }).first().click();
  // The address ends in the feed's own stop id, mys, not a town name.
  await page.waitForURL(/\/stand\/mys$/);
  await page
    .getByText(
      'This timetable ended on 2022-06-01 (it ran from 2022-01-01): no buses are listed after that.',
    )
    .waitFor({ timeout: 20_000 });
  await e2e.shot(page, 'gtfs-02-board-ended');
});

test('in Kannada, the board says so too', async () => {
  const page = await e2e.page({ locale: 'kn-IN' });
  await e2e.open(page, '/stand/mys');
  await page
    .getByText('ಈ ವೇಳಾಪಟ್ಟಿ 2022-06-01 ರಂದು ಮುಗಿದಿದೆ (2022-01-01 ರಿಂದ ಜಾರಿಯಲ್ಲಿತ್ತು): ಅದರ ನಂತರದ ಬಸ್‌ಗಳು ಇಲ್ಲ.')
    .waitFor({ timeout: 20_000 });
  await e2e.shot(page, 'gtfs-03-board-ended-kn');
});
