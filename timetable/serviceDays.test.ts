/*
 * Checks that a row's days of service are honoured wherever buses are looked up: the search
 * between two towns, the arrivals at a stand, and the opening of one trip by id. These run against
 * one fixture server with two stands, set up once and only read, while each test that depends on
 * the hour sets the clock first. The last group calls the day helpers directly with day texts and
 * needs neither server nor clock.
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
import { daysShown, nextRunDate, whyNotRunning } from './days';
import { loadTrip, TripNotRunning } from './loadTrip';
import type { Repo } from './repo';
import { searchBuses } from './search';
import type { Journey, SearchData } from './searchTypes';

const FRI = '2026-09-25';
const SAT = '2026-09-26';
const SUN = '2026-09-27';
const MON = '2026-09-28';
/**
 * One digit per weekday, Monday first: the two zeros are Saturday and Sunday.
 */
const WEEKDAYS = '1111100';

/**
 * Latitude, then longitude. The stands reuse these positions, so a stand lies exactly on its town.
 */
const TOWNS: Record<string, [number, number]> = {
  Hassan: [13.0072, 76.0962],
  Mangaluru: [12.8698, 74.843],
  Bengaluru: [12.9767, 77.5713],
};
/**
 * Hassan's 09:00 row (540) has no `days` and so runs daily. It is the one bus that must survive on
 * a Sunday, which shows that the day rule drops single rows and not whole sheets.
 */
const STANDS: FeedStand[] = [
  {
    s: 'hassan',
    n: 'Hassan Bus Stand',
    city: 'Hassan',
    ll: TOWNS.Hassan,
    rows: [
      { min: 480, to: 'Mangaluru', eta: 240, days: WEEKDAYS },
      { min: 540, to: 'Mangaluru', eta: 240 },
    ],
  },
  {
    s: 'bengaluru',
    n: 'Bengaluru Bus Stand',
    city: 'Bengaluru',
    ll: TOWNS.Bengaluru,
    rows: [
      // Passes Hassan at 11:30 on weekdays.
      { min: 600, to: 'Mangaluru', via: 'Hassan', eta: 360, days: WEEKDAYS },
      // Fridays only, through Hassan after midnight.
      { min: 1380, to: 'Mangaluru', via: 'Hassan', eta: 360, days: '0000100' },
    ],
  },
];

let srv: FixtureServer;
let dir: string;
let repo: Repo;
let data: SearchData;

beforeAll(async () => {
  srv = await startFixtureServer();
  serveNetwork(srv, STANDS, TOWNS);
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-days-'));
  ({ repo, data } = await searchRepo(srv.url, dir));
});
afterAll(async () => {
  await srv.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
// Puts the real clock back, so a time set through `at` does not carry over into the next test.
afterEach(() => jest.useRealTimers());

/**
 * Sets the clock to a wall time in IST, whatever the machine's zone: `at(SAT, 0, 30)` is 30 ×
 * 60,000 ms after that date's IST midnight.
 */
const at = (date: string, hh: number, mm = 0) =>
  fakeClock(istMidnightMs(date) + (hh * 60 + mm) * 60_000);
/**
 * Stand, departure minute and service date of each journey, in result order, so the comparisons
 * check sorting too. The date is that of leaving the stand, not of boarding.
 */
const trips = (js: Journey[]) =>
  js.map((j) => `${j.trip.stand.s} ${j.trip.dep.min} ${j.trip.date}`);

describe('a weekday bus on a Sunday', () => {
  // Monday's order follows the boarding time at Hassan: 480, 540, then the Bengaluru bus, which
  // leaves at 600 but passes at 690.
  test.each([
    ['Sunday', SUN, ['hassan 540 2026-09-27']],
    ['Monday', MON, ['hassan 480 2026-09-28', 'hassan 540 2026-09-28', 'bengaluru 600 2026-09-28']],
  ])('search on %s', async (_, date, found) => {
    // The searched date is also today, so the previous night's buses are considered as well. The
    // Friday-only 23:00 bus still stays out, since the night before is a Saturday or a Sunday.
    at(date, 4);
    expect(trips(await searchBuses(repo, data, 'Hassan', 'Mangaluru', date))).toEqual(found);
  });

  test.each([
    ['Sunday', SUN, []],
    ['Monday', MON, ['bengaluru 600 2026-09-28']],
  ])('arrivals at Hassan on %s', async (_, date, found) => {
    // `arrivalsAt` is given no date, so the clock alone decides the day. Hassan's own departures
    // must not appear among its arrivals.
    at(date, 4);
    const hassan = data.index.standBySlug.get('hassan')!;
    expect(trips(await arrivalsAt(repo, data, hassan))).toEqual(found);
  });

  test('loadTrip refuses the Sunday trip, saying why, and opens the Monday one', async () => {
    // The id is stand slug, departure minute, destination slug and date. The promise is kept so
    // that both expectations look at the same refusal.
    const refused = loadTrip(repo, data, `hassan|480|mangaluru|${SUN}`);
    await expect(refused).rejects.toBeInstanceOf(TripNotRunning);
    await expect(refused).rejects.toMatchObject({ why: { kind: 'weekday', dow: 7 } });
    const j = await loadTrip(repo, data, `hassan|480|mangaluru|${MON}`);
    expect(j?.trip.date).toBe(MON);
  });
});

describe("last night's bus runs on last night's days", () => {
  // Both searches happen at 00:30 and look back one day. From Saturday that is Friday, the only
  // day of the 23:00 bus; from Sunday it is Saturday, when it does not run.
  test.each([
    ["Saturday 00:30: Friday's bus is still ahead at Hassan", SAT, ['bengaluru 1380 2026-09-25']],
    ['Sunday 00:30: no Saturday bus ran', SUN, []],
  ])('%s', async (_, date, found) => {
    at(date, 0, 30);
    const js = await searchBuses(repo, data, 'Hassan', 'Mangaluru', date);
    // ISO dates compare correctly as plain strings.
    const night = js.filter((j) => j.trip.date < date);
    expect(trips(night)).toEqual(found);
    // Minutes count from midnight of the departure date, so 00:30 on the next day is 1440 + 30 =
    // 1470, and a bus still ahead must board later than that.
    for (const j of night) expect(board(j).min).toBeGreaterThan(1440 + 30);
  });
});

describe('days texts', () => {
  // Null means the bus runs. A removed date (`-`) is the reason even where the weekday digit is 1,
  // an added date (`+`) overrides a 0, and an empty or unreadable text counts as running every
  // day.
  test.each([
    ['1111100', SUN, { kind: 'weekday', dow: 7 }],
    ['1111111 2026-01-01..2026-03-31', SUN, { kind: 'ended', to: '2026-03-31' }],
    ['1111111 2026-10-01..2026-12-31', SUN, { kind: 'notYet', from: '2026-10-01' }],
    ['1111111 -2026-09-27', SUN, { kind: 'dateOff', date: SUN }],
    ['0000001 -2026-09-27', SUN, { kind: 'dateOff', date: SUN }],
    ['0000000 +2026-09-27', SUN, null],
    ['1111100', FRI, null],
    ['', SUN, null],
    ['not days', SUN, null],
  ])('%s on %s: why not %j', (days, date, why) => {
    expect(whyNotRunning(days, date)).toEqual(why);
  });

  // The start date itself counts, so Friday gives Friday, while Saturday skips to Monday. Null
  // means no date is left, as when the range has already ended.
  test.each([
    ['1111100', SAT, MON],
    ['1111100', FRI, FRI],
    ['1111111 2026-01-01..2026-03-31', SUN, null],
  ])('%s from %s: next runs %s', (days, date, next) => {
    expect(nextRunDate(days, date)).toBe(next);
  });

  const none: string[] = [];
  // `runs` holds inclusive weekday pairs, Monday being 1, and may wrap round the week: `1000011`
  // is Saturday to Monday, [6, 1]. It is null when every weekday runs within a date range and
  // empty when only added dates run; those come out sorted.
  test.each([
    ['', null],
    ['1111111', null],
    ['1111100', { runs: [[1, 5]], from: null, to: null, only: none }],
    ['1000011', { runs: [[6, 1]], from: null, to: null, only: none }],
    [
      '1010100',
      {
        runs: [
          [1, 1],
          [3, 3],
          [5, 5],
        ],
        from: null,
        to: null,
        only: none,
      },
    ],
    [
      '1111111 2026-01-01..2026-03-31',
      { runs: null, from: '2026-01-01', to: '2026-03-31', only: none },
    ],
    [
      '0000000 +2026-12-25 +2026-01-26',
      { runs: [], from: null, to: null, only: ['2026-01-26', '2026-12-25'] },
    ],
  ])('%s is shown as %j', (days, shown) => {
    expect(daysShown(days)).toEqual(shown);
  });
});
