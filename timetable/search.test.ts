/*
 * Runs town searches, arrivals and trip ids against a real repository fed by a local fixture
 * server. Stand positions and sheet rows below are turned into JSON feeds, which the repository
 * fetches, parses and keeps before the search code reads them. Expected minutes therefore come out
 * of the route estimates rather than being stored anywhere. The repository, its cache folder and
 * the loaded maps are shared by the tests, so setup must finish before a test reads them. Cases
 * around midnight pin the clock, and the failure cases build a second repository that can reach no
 * server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { board } from '../core/predicates';
import { userAgent } from '../core/userAgent';
import { httpRequest } from '../platform/http';
import { nodeCacheDir } from '../platform/nodeFiles';
import { fakeClock } from '../testing/clock';
import { startFixtureServer, type FixtureServer } from '../testing/fixtureServer';
import { arrivalsAt } from './arrivals';
import { findTrip, loadTrip } from './loadTrip';
import { createRepo, INDEX_PATH, type Repo } from './repo';
import { routeStops } from './route';
import { searchBuses } from './search';
import type { Journey, SearchData } from './searchTypes';

const J = JSON.stringify;
const BLR = [12.9767, 77.5713];
/**
 * Kengeri and Nayandahalli are absent, so routes starting there take their origin from the stand's
 * own position.
 */
const TOWNS = {
  Bengaluru: BLR,
  Mysuru: [12.3, 76.65],
  Mandya: [12.52, 76.9],
  Tumakuru: [13.34, 77.1],
  Maddur: [12.58, 77.04],
  Ramanagara: [12.72, 77.28],
};
const stand = (s: string, n: string, city: string, [la, lo]: number[], c = 10) => ({
  s,
  n,
  city,
  c,
  la,
  lo,
});
/**
 * The two small stands straddle BOARD_SLACK_KM (5 km) in route.ts: 7 exceeds it and 3 does not.
 * Both stay under the 10 km VIA_SLACK_KM, so Bengaluru remains a stop on both routes and only the
 * direction check separates them. Moving either stand can change which rule is exercised.
 */
const INDEX = {
  stands: [
    stand('blr-kbs', 'Kempegowda Bus Station', 'Bengaluru', BLR, 100),
    stand('blr-sat', 'Satellite Bus Stand', 'Bengaluru', [12.95, 77.54], 50),
    stand('tumakuru', 'Tumakuru', 'Tumakuru', TOWNS.Tumakuru),
    stand('mandya', 'Mandya', 'Mandya', TOWNS.Mandya),
    // 7 km and 3 km from Bengaluru towards Mysuru: buses from here that go back through
    // Bengaluru first lie 7 km (too far) or 3 km (fine) behind their own origin.
    stand('kengeri', 'Kengeri', 'Kengeri', [12.93884, 77.519755]),
    stand('nayandahalli', 'Nayandahalli', 'Nayandahalli', [12.960474, 77.549209]),
    stand('mysuru', 'Mysuru', 'Mysuru', TOWNS.Mysuru),
  ],
  routes: [],
};
type Row = [number, string, string, string, string, string, number];
/**
 * An eta of -1 leaves the travel time to the route estimate, because duration() accepts only
 * values above 0.
 */
const mys = (min: number, via: string, eta = -1): Row => [
  min,
  'Mysuru',
  'mysuru',
  'Express',
  'express',
  via,
  eta,
];
/**
 * Each key must be the slug of a stand in INDEX, since setup looks up the name and city there.
 * Departure minute 1380 must stay unique, as the arrivals tests find last night's bus by it.
 */
const SHEETS: Record<string, Row[]> = {
  'blr-kbs': [
    mys(420, 'Mandya', 180),
    mys(300, 'Ramanagara - Mandya'),
    mys(1380, '', 80),
    [480, 'Tumakuru', 'tumakuru', 'Ordinary', 'ordinary', '', -1],
  ],
  // The same bus printed twice, with two via texts.
  'blr-sat': [mys(360, 'Mandya', 170), mys(360, 'Maddur - Mandya', 170)],
  tumakuru: [
    mys(240, 'Bengaluru - Mandya', 240),
    mys(600, 'Mandya'),
    // Reaches Bengaluru after midnight.
    [1400, 'Ramanagara', 'ramanagara', 'Ordinary', 'ordinary', 'Bengaluru', 120],
  ],
  // Passes Mysuru before Bengaluru.
  mandya: [[500, 'Tumakuru', 'tumakuru', 'Ordinary', 'ordinary', 'Mysuru - Bengaluru', -1]],
  kengeri: [mys(400, 'Bengaluru')],
  nayandahalli: [mys(410, 'Bengaluru')],
  mysuru: [[450, 'Bengaluru', 'bengaluru', 'Express', 'express', 'Mandya', 180]],
};

let srv: FixtureServer;
let dir: string;
let repo: Repo;
let data: SearchData;

beforeAll(async () => {
  srv = await startFixtureServer();
  srv.routes.set(INDEX_PATH, { body: J(INDEX) });
  srv.routes.set('/api/towns.json', { body: J(TOWNS) });
  for (const [s, rows] of Object.entries(SHEETS)) {
    const st = INDEX.stands.find((x) => x.s === s)!;
    srv.routes.set(`/api/stand/${s}.json`, { body: J({ s, n: st.n, city: st.city, rows }) });
  }
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-search-'));
  repo = createRepo({
    http: httpRequest,
    files: nodeCacheDir(dir),
    baseUrl: () => srv.url,
    userAgent: userAgent('2.0'),
  });
  // No road legs are served, so the repository returns an empty map and every distance is the
  // straight line times 1.25. Serving that feed would shift the estimated minutes expected below.
  data = { index: await repo.index(), towns: await repo.towns(), roadLegs: await repo.roadLegs() };
});

afterAll(async () => {
  await srv.close();
  // Also removes the cache folders that unreachable() creates inside this one.
  fs.rmSync(dir, { recursive: true, force: true });
});

const summary = (js: Journey[]) =>
  js.map((j) => [j.trip.stand.s, j.trip.dep.min, j.boardIdx, board(j).name]);

describe('searchBuses', () => {
  // The order follows the minute at Bengaluru, not the departure. Tumakuru's 240 gets there about
  // 82 minutes into its 240-minute trip, near 322, so it follows the 300. Nayandahalli's 410
  // arrives about 7 minutes after leaving, just ahead of the 420.
  test('a town search: buses from its stands and buses passing through, by boarding time', async () => {
    const found = await searchBuses(repo, data, 'Bengaluru', 'Mysuru', '2025-03-10');
    // Left out: Mandya's bus (passes Mysuru before Bengaluru), Kengeri's (Bengaluru lies 7 km
    // behind its origin), Tumakuru's 600 (never passes Bengaluru), and the printed-twice 360 once.
    expect(summary(found)).toEqual([
      ['blr-kbs', 300, 0, 'Bengaluru'],
      ['tumakuru', 240, 1, 'Bengaluru'],
      ['blr-sat', 360, 0, 'Bengaluru'],
      ['nayandahalli', 410, 1, 'Bengaluru'],
      ['blr-kbs', 420, 0, 'Bengaluru'],
      ['blr-kbs', 1380, 0, 'Bengaluru'],
    ]);
    const mins = found.map((j) => board(j).min);
    expect(mins).toEqual([...mins].sort((a, b) => a - b));
    expect(found.every((j) => j.trip.date === '2025-03-10')).toBe(true);
    expect(found.every((j) => j.stops[j.alightIdx].name === 'Mysuru')).toBe(true);
  });

  test("each journey's stops are its whole route, built once when first read", async () => {
    const found = await searchBuses(repo, data, 'Bengaluru', 'Mysuru', '2025-03-10');
    for (const j of found) {
      const { stand: st, dep } = j.trip;
      expect(j.stops).toEqual(routeStops(st, dep, data.towns, data.roadLegs));
      // Identity, not equality: a getter that rebuilt the route on each read would return a new
      // array and fail here.
      expect(j.stops).toBe(j.stops);
    }
  });

  // Buses passing through stay in, because a route names the town and not the stand where the bus
  // calls there.
  test('a one-stand search leaves out the other stands of its town', async () => {
    const found = await searchBuses(repo, data, 'stand:blr-sat', 'Mysuru', '2025-03-10');
    expect(summary(found)).toEqual([
      ['tumakuru', 240, 1, 'Bengaluru'],
      ['blr-sat', 360, 0, 'Bengaluru'],
      ['nayandahalli', 410, 1, 'Bengaluru'],
    ]);
  });

  test('the passing bus boards at its estimated time in the from town', async () => {
    const found = await searchBuses(repo, data, 'Tumakuru', 'Mandya', '2025-03-10');
    expect(summary(found)).toEqual([
      ['tumakuru', 240, 0, 'Tumakuru'],
      ['tumakuru', 600, 0, 'Tumakuru'],
    ]);
    const [first] = found;
    expect(first.stops.map((s) => s.name)).toEqual(['Tumakuru', 'Bengaluru', 'Mandya', 'Mysuru']);
    // The last stop's time is also the scale, so the sheet's travel time comes through whole: 240
    // + 240 = 480.
    expect(first.stops[first.stops.length - 1].min).toBe(480);
  });

  test('nothing for an empty or unknown place, without loading every sheet', async () => {
    const before = srv.requests.length;
    expect(await searchBuses(repo, data, '', 'Mysuru', '2025-03-10')).toEqual([]);
    expect(await searchBuses(repo, data, 'Bengaluru', 'Nowhere', '2025-03-10')).toEqual([]);
    expect(srv.requests.length).toBe(before);
  });
});

// Only the clock is faked: the HTTP server and client keep their real timers.
const at = (iso: string) => fakeClock(Date.parse(iso));

describe('searchBuses after midnight', () => {
  afterEach(() => jest.useRealTimers());
  const dated = (js: Journey[]) =>
    js.map((j) => `${j.trip.dep.min} ${j.trip.date} ${board(j).min}`);

  // Tumakuru's 11:20 PM reaches Bengaluru at 1473 (00:33 the next day).
  test.each([
    ['at 00:40 it is still ahead', '2025-03-09T19:10:00Z', '2025-03-10', true],
    ['at 00:43 it passed ten minutes ago', '2025-03-09T19:13:00Z', '2025-03-10', true],
    ['at 00:44 it has gone', '2025-03-09T19:14:00Z', '2025-03-10', false],
    ['another date has no buses of the night before', '2025-03-09T19:10:00Z', '2025-03-11', false],
  ])('%s', async (_, iso, date, lastNight) => {
    // The ISO times are UTC and IST is 5:30 ahead, so 19:10Z on 9 March is 00:40 on 10 March, or
    // minute 1480 counted from the start of the 9th. The bus at 1473 is then 7 minutes gone, and
    // at 00:43 (1483) exactly 10.
    at(iso);
    const found = await searchBuses(repo, data, 'Bengaluru', 'Ramanagara', date);
    // The 300 to Mysuru counts because it calls at Ramanagara on the way. The 1400 belongs to the
    // date it departs, even though it is boarded after midnight, so it can appear twice under two
    // dates.
    const asked = [`300 ${date} 300`, `1400 ${date} 1473`];
    // Yesterday's bus first, dated yesterday, at its own minute of 1440 and on.
    expect(dated(found)).toEqual(lastNight ? ['1400 2025-03-09 1473', ...asked] : asked);
  });
});

describe('arrivalsAt', () => {
  // A function, because describe bodies run before beforeAll has filled data.
  const mysuru = () => data.index.standBySlug.get('mysuru')!;
  afterEach(() => jest.useRealTimers());
  const late = (js: Journey[]) => js.findIndex((j) => j.trip.dep.min === 1380);

  // In arrivals, board() gives the stop at the asked stand's town: 1380 + 80 = 1460, which is
  // 00:20, exactly now.
  test("at 00:20 last night's bus reaching town at 1460 comes first, dated yesterday", async () => {
    at('2025-03-09T18:50:00Z'); // 00:20 IST on 10 March
    const found = await arrivalsAt(repo, data, mysuru());
    expect(late(found)).toBe(0);
    expect(found[0].trip.date).toBe('2025-03-09');
    expect(board(found[0]).min).toBe(1460);
    expect(found.every((j) => j.trip.stand.city !== 'Mysuru')).toBe(true);
  });

  // 00:35 is minute 1475 of the day before, 15 past last night's bus. Tonight's is due at 1460,
  // and 1460 - 35 = 1425.
  test("at 00:35 it is tonight's bus instead, 1425 minutes away and last", async () => {
    at('2025-03-09T19:05:00Z'); // 00:35 IST
    const found = await arrivalsAt(repo, data, mysuru());
    expect(late(found)).toBe(found.length - 1);
    expect(found[found.length - 1].trip.date).toBe('2025-03-10');
    // Everything is today's now, so soonest first is simply by the time at Mysuru.
    const mins = found.map((j) => board(j).min);
    expect(mins).toEqual([...mins].sort((a, b) => a - b));
    // Mandya's 500 is missing although its via text names Mysuru. Mysuru lies about 125 km from
    // Tumakuru, beyond the limit of roughly 94 + 10 km, so route building drops it.
    expect(found.map((j) => `${j.trip.stand.s} ${j.trip.dep.min}`).sort()).toEqual([
      'blr-kbs 1380',
      'blr-kbs 300',
      'blr-kbs 420',
      'blr-sat 360',
      'kengeri 400',
      'nayandahalli 410',
      'tumakuru 240',
      'tumakuru 600',
    ]);
  });
});

describe('loadTrip', () => {
  // The id holds stand slug, departure minute, destination slug and date. Index 3 is Mysuru, after
  // Tumakuru, Bengaluru and Mandya.
  test('rebuilds the whole route of a trip id', async () => {
    const j = await loadTrip(repo, data, 'tumakuru|240|mysuru|2025-03-11');
    expect(j).toMatchObject({ boardIdx: 0, alightIdx: 3, trip: { date: '2025-03-11' } });
    expect(j!.trip.dep.via).toBe('Bengaluru - Mandya');
  });

  test.each([
    ['three parts', 'tumakuru|240|mysuru'],
    ['five parts', 'tumakuru|240|mysuru|2025-03-11|x'],
    ['an unknown stand', 'hubballi|240|mysuru|2025-03-11'],
    ['no such departure', 'tumakuru|241|mysuru|2025-03-11'],
    ['another destination', 'tumakuru|240|mandya|2025-03-11'],
    ['a blank minute', 'tumakuru||mysuru|2025-03-11'],
    ['an empty id', ''],
  ])('gives none for %s', async (_, id) => {
    expect(await loadTrip(repo, data, id)).toBeNull();
  });

  // Only the shape is checked, since the clock is not pinned here and today's date varies.
  test("a date part that is not a date becomes today's IST date", async () => {
    const j = await loadTrip(repo, data, 'blr-kbs|420|mysuru|tomorrow');
    expect(j!.trip.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(j!.trip.date).not.toBe('tomorrow');
  });

  test('a stand whose sheet cannot load gives none', async () => {
    expect(await loadTrip(unreachable(), data, 'mandya|500|tumakuru|2025-03-11')).toBeNull();
  });
});

// With no network and nothing kept, a screen must tell "offline" from "no such bus" and from
// "no buses": the one sheet that cannot load fails with the repository's network error.
describe('sheets that cannot load', () => {
  test('findTrip fails with the network error where loadTrip gives none', async () => {
    const id = 'mandya|500|tumakuru|2025-03-11';
    await expect(findTrip(unreachable(), data, id)).rejects.toMatchObject({ status: 0 });
    // The index already in data settles an unknown stand, so no sheet is needed and being offline
    // does not matter.
    expect(await findTrip(unreachable(), data, 'hubballi|240|mysuru|2025-03-11')).toBeNull();
  });

  // repo.standsOf drops the sheets that fail, so total failure has to be told apart from a search
  // that found nothing.
  test('a search whose every sheet fails is a failure, not an empty list', async () => {
    await expect(
      searchBuses(unreachable(), data, 'Bengaluru', 'Mysuru', '2025-03-11'),
    ).rejects.toMatchObject({ status: 0 });
  });
});

/**
 * A new repository over a new, empty cache folder, so neither memory nor disk can supply a sheet
 * the shared one has already loaded.
 */
function unreachable(): Repo {
  return createRepo({
    http: httpRequest,
    files: nodeCacheDir(fs.mkdtempSync(path.join(dir, 'other-'))),
    baseUrl: () => 'http://127.0.0.1:1',
    userAgent: userAgent('2.0'),
  });
}
