/*
 * Checks that the index's passing lists decide which stand sheets are downloaded, and that the
 * buses found are complete and in order. A local fixture server serves a small network of stands,
 * towns and road legs; each search or arrivals test builds a fresh repository on it, runs one
 * query, then compares both the journeys and the sheet requests logged since the query began. The
 * last group needs no server: it parses small hand-made indexes and asks for their lists directly.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { board } from '../core/predicates';
import { istMidnightMs } from '../core/time';
import { fakeClock } from '../testing/clock';
import { serveNetwork, type FeedStand } from '../testing/feedNetwork';
import { startFixtureServer, type FixtureServer } from '../testing/fixtureServer';
import { searchRepo } from '../testing/searchRepo';
import { arrivalsAt } from './arrivals';
import { parseIndex } from './parse';
import { standsReaching, standsThrough } from './passing';
import { searchBuses } from './search';
import type { Journey } from './searchTypes';

/**
 * Latitude, then longitude. The table places the stands and is also served as the towns feed, so
 * Mandya can be an origin though it has no stand.
 */
const TOWNS: Record<string, [number, number]> = {
  Hassan: [13.0072, 76.0962],
  Tiptur: [13.2563, 76.4778],
  Vijayapura: [16.8302, 75.71],
  Mangaluru: [12.8698, 74.843],
  Belur: [13.1623, 75.8652],
  Bengaluru: [12.9767, 77.5713],
  Mysuru: [12.2958, 76.6394],
  Mandya: [12.5218, 76.8951],
  Sakleshpur: [12.9442, 75.7846],
};
/**
 * The city must be a key of `TOWNS`, since the stand takes its position from there.
 */
const stand = (s: string, city: string, rows: FeedStand['rows']): FeedStand => ({
  s,
  n: `${city} Bus Stand`,
  city,
  ll: TOWNS[city],
  rows,
});
// Listed far stand first, so an order by distance is not the index order by chance.
const STANDS: FeedStand[] = [
  // About 425 km from Hassan: reaches it at 600 by its road legs, like Tiptur's and Hassan's own.
  stand('vijayapura', 'Vijayapura', [{ min: 240, to: 'Mangaluru', via: 'Hassan', eta: 480 }]),
  stand('mysuru', 'Mysuru', [{ min: 500, to: 'Bengaluru', via: 'Mandya' }]),
  stand('tiptur', 'Tiptur', [{ min: 540, to: 'Mangaluru', via: 'Hassan', eta: 180 }]),
  // Passes Hassan, but never reaches Mangaluru.
  stand('belur', 'Belur', [{ min: 500, to: 'Bengaluru', via: 'Hassan' }]),
  // Ends at Hassan.
  stand('sakleshpur', 'Sakleshpur', [{ min: 400, to: 'Hassan' }]),
  stand('hassan', 'Hassan', [{ min: 600, to: 'Mangaluru' }]),
  stand('bengaluru', 'Bengaluru', [{ min: 300, to: 'Mangaluru', via: 'Hassan', eta: 330 }]),
];
/**
 * Kilometres, then minutes. The minutes fix the expected times at Hassan: 300 + 210 = 510 from
 * Bengaluru, 540 + 60 = 600 from Tiptur, 240 + 360 = 600 from Vijayapura. Each `eta` above agrees
 * with its two legs, as 360 + 120 = 480. Belur and Sakleshpur have no leg to Hassan, so the tests
 * match their minutes by pattern.
 */
const LEGS: Record<string, [number, number]> = {
  'vijayapura|hassan': [520, 360],
  'tiptur|hassan': [60, 60],
  'bengaluru|hassan': [185, 210],
  'hassan|mangaluru': [170, 120],
};

/**
 * One server lives through all tests and its request log keeps growing, so each test counts from
 * its own starting length.
 */
let srv: FixtureServer;
let dir: string;
const fresh = () => searchRepo(srv.url, dir);
/** The stands whose sheets were fetched since `from` requests had been made. */
const fetched = (from: number) =>
  srv.requests
    .slice(from)
    .map((r) => /^\/api\/stand\/(.+)\.json$/.exec(r.path)?.[1])
    .filter((s): s is string => s !== undefined);
/**
 * The minute is the one at the boarding stop, not the departure from the bus's first stand:
 * Tiptur's 540 bus shows as "tiptur 600" at Hassan.
 */
const summary = (js: Journey[]) => js.map((j) => `${j.trip.stand.s} ${board(j).min}`);

beforeAll(async () => {
  srv = await startFixtureServer();
  serveNetwork(srv, STANDS, TOWNS, { legs: LEGS });
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-passing-'));
});
afterAll(async () => {
  await srv.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
afterEach(() => jest.useRealTimers());

describe('search reads every stand whose buses pass the origin, and no other', () => {
  test.each([
    {
      name: 'a bus from 425 km away is found; equal times: the origin stand, then nearest first',
      from: 'Hassan',
      to: 'Mangaluru',
      found: ['bengaluru 510', 'hassan 600', 'tiptur 600', 'vijayapura 600'],
      // Belur passes Hassan but never reaches Mangaluru; Sakleshpur only ends there.
      read: ['hassan', 'tiptur', 'bengaluru', 'vijayapura'],
    },
    {
      name: 'from one stand, the same',
      from: 'stand:hassan',
      to: 'Mangaluru',
      found: ['bengaluru 510', 'hassan 600', 'tiptur 600', 'vijayapura 600'],
      read: ['hassan', 'tiptur', 'bengaluru', 'vijayapura'],
    },
    {
      name: 'a town no other stand passes reads only its own stand',
      from: 'Tiptur',
      to: 'Mangaluru',
      found: ['tiptur 540'],
      read: ['tiptur'],
    },
    {
      name: 'a via town as the origin reads only the stands that pass it',
      from: 'Mandya',
      to: 'Bengaluru',
      found: [expect.stringMatching(/^mysuru \d+$/)],
      read: ['mysuru'],
    },
    {
      name: 'an origin stand without a bus to the destination is not read',
      from: 'Hassan',
      to: 'Bengaluru',
      found: [expect.stringMatching(/^belur \d+$/)],
      read: ['belur'],
    },
  ])('$name', async ({ from, to, found, read }) => {
    const { repo, data } = await fresh();
    // Taken after the repository is set up, so that requests made during setup are not counted.
    const before = srv.requests.length;
    // Journeys must match in order. The sheets below are compared sorted but with repeats kept, so
    // a needless or a second download fails the case too.
    expect(summary(await searchBuses(repo, data, from, to, '2026-09-23'))).toEqual(found);
    // Fetched at once: the service may see them in any order.
    expect(fetched(before).sort()).toEqual([...read].sort());
  });
});

test('arrivals read every stand whose buses pass or end in the town, far ones too', async () => {
  // The call below is given no date, so the clock supplies it: 04:00, minute 240, ahead of every
  // expected arrival.
  fakeClock(istMidnightMs('2026-09-23') + 4 * 3_600_000);
  const { repo, data } = await fresh();
  const before = srv.requests.length;
  const found = await arrivalsAt(repo, data, data.index.standBySlug.get('hassan')!);
  expect(summary(found)).toEqual([
    expect.stringMatching(/^sakleshpur \d+$/),
    'bengaluru 510',
    expect.stringMatching(/^belur 5[1-9]\d$/),
    // Due at the same minute: the nearer stand's bus first.
    'tiptur 600',
    'vijayapura 600',
  ]);
  // Hassan's own sheet is absent, as its bus only departs there; Belur and Sakleshpur are read
  // because going on to Mangaluru no longer matters.
  expect(fetched(before).sort()).toEqual([
    'belur',
    'bengaluru',
    'sakleshpur',
    'tiptur',
    'vijayapura',
  ]);
});

describe('the index passing lists', () => {
  const st = (s: string) => ({ s, n: s, city: s, c: 1, la: 12, lo: 77 });
  // The broken entry keeps position 1, so a, c and d stand at 0, 2 and 3.
  const index = (extra: object) =>
    parseIndex(
      JSON.stringify({ stands: [st('a'), 'broken', st('c'), st('d')], routes: [], ...extra }),
    );
  // Passes null through, keeping "the index does not say" apart from an empty list.
  const slugs = (l: readonly { s: string }[] | null) => l && l.map((x) => x.s);

  test('name stands by their place in the feed, whatever else the feed holds', () => {
    // Both spellings of Hassan share one key, so {3, 0} and {2} join and come out as 0, 2, 3.
    // Belur's value is a number, not text, and its entry is skipped.
    const ix = index({
      pass: { Hassan: '3,0,1,9,x,-1,2.5,0', 'HASSAN ': '2', Belur: 4 },
      ends: { Hassan: '2,3', Mysuru: '0' },
    });
    // Position 1 is the stand that did not parse; 9 names none; "x", -1 and 2.5 are no places.
    expect(slugs(standsThrough(ix, 'hassan'))).toEqual(['a', 'c', 'd']);
    expect(slugs(standsReaching(ix, 'Hassan'))).toEqual(['a', 'c', 'd']);
    // Mysuru is named only under `ends`: buses reach it but none passes through, which gives an
    // empty list, not null.
    expect(slugs(standsThrough(ix, 'Mysuru'))).toEqual([]);
    expect(slugs(standsReaching(ix, 'Mysuru'))).toEqual(['a']);
    expect(slugs(standsThrough(ix, 'Belur'))).toEqual([]);
  });

  test.each([
    ['absent', {}],
    ['not a record', { pass: '0,1' }],
  ])('%s: the index does not say, so callers look by distance', (_, extra) => {
    const ix = index(extra);
    expect(standsThrough(ix, 'Hassan')).toBeNull();
    expect(standsReaching(ix, 'Hassan')).toBeNull();
  });
});
