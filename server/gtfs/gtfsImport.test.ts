/*
 * Checks the GTFS import against a small feed: the network it builds, the trips a search then
 * finds in it, the town read out of a stop's name, and what a faulty feed or a run of the import
 * command gives. feedZip packs testFeed with chosen files changed, importGtfs reads the zip, and
 * the search tests hand the result on to searchBuses. The first block imports once and shares that
 * network, so its tests must leave it unchanged. Zips and command output share one temporary
 * folder, removed at the end.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { strToU8, zipSync } from 'fflate';

import { tripId } from '../../core/ids';
import { searchBuses } from '../../timetable/search';
import { REPO_ROOT } from '../config';
import { GtfsFeedError } from './feedProblems';
import { importGtfs } from './importNetwork';
import { searchable } from './testing/networkSource';
import { nameOfStop } from './townNames';

const FEED = path.join(__dirname, 'testFeed');
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-gtfs-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** The test feed with some files replaced (text) or left out (null), as a zip. */
function feedZip(name: string, change: Record<string, string | null> = {}): string {
  const files: Record<string, Uint8Array> = {};
  for (const f of fs.readdirSync(FEED))
    files[f] = new Uint8Array(fs.readFileSync(path.join(FEED, f)));
  // A name the folder does not hold is added as a new file; null for such a name does nothing.
  for (const [f, body] of Object.entries(change)) {
    if (body === null) delete files[f];
    else files[f] = strToU8(body);
  }
  // The path depends on `name` alone, so a second call with the same name overwrites the earlier
  // zip.
  const out = path.join(tmp, `${name}.zip`);
  // Packed inside a folder, as feeds zipped by hand often are.
  const nested: Record<string, Uint8Array> = {};
  for (const [f, data] of Object.entries(files)) nested[`feed/${f}`] = data;
  fs.writeFileSync(out, zipSync(nested));
  return out;
}

const buses = async (
  net: ReturnType<typeof importGtfs>,
  from: string,
  to: string,
  date: string,
) => {
  const { data, repo } = searchable(net);
  const found = await searchBuses(repo, data, from, to, date);
  return found.map((j) => ({
    id: tripId(j.trip),
    board: j.stops[j.boardIdx].min,
    alight: j.stops[j.alightIdx].min,
    at: j.stops[j.boardIdx].name,
  }));
};

describe('a GTFS feed read as the network', () => {
  // Runs while the tests are being collected, so an import that throws here fails before a test of
  // this block can run.
  const net = importGtfs(feedZip('good'), { today: '2026-10-01' });

  test('a station and its stops make one stand; stops of a town within 1 km make one', () => {
    expect(net.index.stands.map((s) => [s.s, s.n, s.city, s.c, s.op])).toEqual([
      ['mys-cbs', 'Mysuru Central Bus Stand', 'Mysuru', 3, 'KSRTC'],
      // Stop "Mandya" (no bus starts at "Mandya Bus Stand" 370 m away) names the stand.
      ['102', 'Mandya', 'Mandya', 1, 'KSRTC'],
    ]);
    // Object.keys follows insertion order, so this pins the order of the towns as well as their
    // names.
    expect(Object.keys(net.towns)).toEqual(['Mysuru', 'Srirangapatna', 'Mandya']);
    // A stop named as its town is where the town is.
    expect(net.towns.Srirangapatna).toEqual([12.414, 76.704]);
    // gtfsModel adds a note for a trip without stop times, so an empty list also says that no trip
    // was left out that way.
    expect(net.notes).toEqual([]);
  });

  test('sheet rows carry the via towns, the travel time, the type and the days', () => {
    // The app orders a sheet by minute; the feed keeps each route's buses together.
    const rows = [...net.stands.get('mys-cbs')!.rows].sort((a, b) => Number(a[0]) - Number(b[0]));
    // The rows were copied before sorting because sort works in place and `net` is shared. In the
    // second row, 420 is 07:00 and 65 the minutes to Mandya, the same 65 that ends its list of
    // minutes per town.
    expect(rows).toEqual([
      // 24:40 on the service day is 00:40 the next morning, so its days move on by one.
      [
        40,
        'Mandya',
        '102',
        'Bus',
        'ordinary',
        '',
        60,
        null,
        null,
        null,
        '1111111 2026-09-02..2027-01-01',
      ],
      [
        420,
        'Mandya',
        '102',
        'Rajahamsa',
        'express',
        'Srirangapatna',
        65,
        null,
        null,
        null,
        '1111100 2026-09-01..2026-12-31 +2026-09-26 -2026-10-02',
        // The feed's own minute at each town: Srirangapatna 25 minutes after leaving.
        '0 25 65',
      ],
      [
        600,
        'Mandya',
        '102',
        'Rajahamsa',
        'express',
        '',
        60,
        null,
        null,
        null,
        '0000000 +2026-12-25',
      ],
    ]);
    // Road legs: shape_dist_traveled in metres, else the shape, else the straight line; the
    // minutes those of a bus of the feed's typical pace, each leg as slow as its trips found it.
    expect(net.roadLegs.legs['mysuru|srirangapatna']).toEqual([16.5, 27]);
    // A leg's minutes come from the typical pace, not from one trip: the 07:00 bus takes 65 - 25 =
    // 40 minutes here, the leg says 43.
    expect(net.roadLegs.legs['srirangapatna|mandya']).toEqual([28.7, 43]);
    // The key has a direction: the way back is a leg of its own, with another length and time.
    expect(net.roadLegs.legs['mandya|srirangapatna']).toEqual([30.6, 40]);
  });

  // An id reads stand, minute, destination, date. The dates follow from the rows above: the
  // weekday bus is added on Saturday 26 September and dropped on Friday 2 October, while the 00:40
  // bus runs daily from 2 September. Nothing runs on 31 August, as the earliest range starts a day
  // later.
  test.each([
    ['a Wednesday', '2026-09-23', ['mys-cbs|40|102|2026-09-23', 'mys-cbs|420|102|2026-09-23']],
    [
      'a Saturday the weekday bus runs too',
      '2026-09-26',
      ['mys-cbs|40|102|2026-09-26', 'mys-cbs|420|102|2026-09-26'],
    ],
    ['a Sunday', '2026-09-27', ['mys-cbs|40|102|2026-09-27']],
    ['a holiday Friday', '2026-10-02', ['mys-cbs|40|102|2026-10-02']],
    ['the day before the calendar starts', '2026-08-31', []],
    [
      'Christmas',
      '2026-12-25',
      ['mys-cbs|40|102|2026-12-25', 'mys-cbs|420|102|2026-12-25', 'mys-cbs|600|102|2026-12-25'],
    ],
  ])('Mysuru to Mandya on %s', async (_day, date, ids) => {
    expect((await buses(net, 'Mysuru', 'Mandya', date)).map((b) => b.id)).toEqual(ids);
  });

  test('a bus is at the towns on its way when the feed has it there', async () => {
    // Boarding at 420 plus the feed's 25 minutes gives 445. The 00:40 bus runs that day too but
    // has no via town, so it must not be found.
    expect(await buses(net, 'Mysuru', 'Srirangapatna', '2026-09-23')).toEqual([
      { id: 'mys-cbs|420|102|2026-09-23', board: 420, alight: 445, at: 'Mysuru' },
    ]);
  });

  test('the night bus runs across midnight and is found from a town on its way', async () => {
    expect(await buses(net, 'Mandya', 'Mysuru', '2026-09-23')).toEqual([
      { id: '102|1410|mys-city|2026-09-23', board: 1410, alight: 1505, at: 'Mandya' },
    ]);
    // Minutes keep counting past midnight: 1460 is 00:20 on the 24th. The trip still carries the
    // 23rd, the day it left Mandya at 1410 (23:30), and is found by searching that date.
    expect(await buses(net, 'Srirangapatna', 'Mysuru', '2026-09-23')).toEqual([
      { id: '102|1410|mys-city|2026-09-23', board: 1460, alight: 1505, at: 'Srirangapatna' },
    ]);
  });
});

// The stand keeps the full name; the town loses the words for a bus stand, an operator's name and
// anything in brackets. When no town is left over, as in "New Bus Stand", the whole name serves as
// the town.
test.each([
  ['Mysuru Bus Stand', 'Mysuru Bus Stand', 'Mysuru'],
  ['Kempegowda Bus Station, Bengaluru', 'Kempegowda Bus Station', 'Bengaluru'],
  ['Bengaluru (Majestic)', 'Bengaluru (Majestic)', 'Bengaluru'],
  ['KSRTC Bus Stand Hassan', 'KSRTC Bus Stand Hassan', 'Hassan'],
  ['Hubballi-Dharwad New Bus Stand', 'Hubballi-Dharwad New Bus Stand', 'Hubballi Dharwad'],
  ['New Bus Stand', 'New Bus Stand', 'New Bus Stand'],
])('the stop "%s" is the stand "%s" of %s', (name, stand, town) => {
  expect(nameOfStop(name)).toMatchObject({ stand, town });
});

describe('a broken feed', () => {
  // With both calendar files gone no service is known, so each trip in trips.txt is reported too.
  // The extra stop is appended straight after the text of stops.txt, which therefore has to end in
  // a line break.
  const broken = () =>
    feedZip('broken', {
      'calendar.txt': null,
      'calendar_dates.txt': null,
      'stop_times.txt': [
        'trip_id,arrival_time,departure_time,stop_id,stop_sequence',
        't1,07:00:00,7:5,mys-cbs-1,1',
        't1,08:05:00,08:05:00,nowhere,2',
        't2,23:30:00,23:30:00,102,1',
        't2,22:20:00,22:20:00,srp,2',
        'ghost,10:00:00,10:00:00,102,1',
      ].join('\n'),
      'stops.txt': `${fs
        .readFileSync(path.join(FEED, 'stops.txt'), 'utf8')
        .replace('12.2930', '')}kan,ಮಂಡ್ಯ,12.52,76.89,0,\n`,
      'agency.txt': fs
        .readFileSync(path.join(FEED, 'agency.txt'), 'utf8')
        .replace('Asia/Kolkata', 'Europe/London'),
    });

  test('gives the list of everything wrong', () => {
    // Caught by hand because the test needs the `problems` list; if nothing is thrown, `err` stays
    // undefined and the next check fails.
    let err: unknown;
    try {
      importGtfs(broken());
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(GtfsFeedError);
    // The order is that of gtfsModel: missing files, then each file's lines, then the checks on
    // whole trips. Trip t1 loses its second call to the unknown stop and is left with one; t2
    // falls from 23:30 to 22:20. Trips t3 and t4 have no calls, which is a note and not a problem.
    expect((err as GtfsFeedError).problems).toEqual([
      'calendar.txt and calendar_dates.txt are both missing: one of them is needed',
      "agency.txt line 2: agency_timezone is Europe/London, not India's (Asia/Kolkata): the times would be read as India Standard Time; if they are meant as they stand, import with --timezone-ok",
      'stops.txt line 5: stop "mys-city" has no valid stop_lat and stop_lon',
      'stops.txt line 9: stop "kan" has no name in Latin letters ("ಮಂಡ್ಯ")',
      'trips.txt line 2: trip "t1" names the unknown service "wk"',
      'trips.txt line 3: trip "t2" names the unknown service "all"',
      'trips.txt line 4: trip "t3" names the unknown service "all"',
      'trips.txt line 5: trip "t4" names the unknown service "xmas"',
      'stop_times.txt line 2: departure_time "7:5" is not a time (H:MM:SS)',
      'stop_times.txt line 3: unknown stop_id "nowhere"',
      'stop_times.txt line 6: unknown trip_id "ghost"',
      'stop_times.txt: trip "t1" has fewer than two stops',
      'stop_times.txt: trip "t2" goes back in time at stop_sequence 2',
    ]);
  });

  test('a missing file and a missing column are named', () => {
    const zip = feedZip('bare', {
      'agency.txt': null,
      'routes.txt': 'route_id,agency_id\nr1,ksrtc\nr2,ksrtc\n',
    });
    // `[^]*` also matches line breaks, so both problems must stand in one message, the missing
    // file first.
    expect(() => importGtfs(zip)).toThrow(
      /agency\.txt is missing[^]*routes\.txt: the column route_type is missing/,
    );
  });

  test('the import command writes nothing and keeps what the folder held', () => {
    const out = path.join(tmp, 'network');
    fs.mkdirSync(out);
    fs.writeFileSync(path.join(out, 'app-index.json'), '{"before":true}');
    // The script path is relative, so the command has to run from the repository root.
    const run = (feed: string) =>
      spawnSync(
        process.execPath,
        [path.join(REPO_ROOT, 'node_modules/tsx/dist/cli.mjs'), 'scripts/importGtfs.ts', feed, out],
        {
          cwd: REPO_ROOT,
          encoding: 'utf8',
        },
      );
    const bad = run(broken());
    expect(bad.status).toBe(1);
    expect(bad.stderr).toContain('Nothing was imported');
    expect(bad.stderr).toContain('unknown stop_id "nowhere"');
    expect(fs.readFileSync(path.join(out, 'app-index.json'), 'utf8')).toBe('{"before":true}');

    // Must come after the failed run, since this one replaces the app-index.json checked above. It
    // also shows that the command takes a plain folder as well as a zip.
    const good = run(FEED);
    expect(good.status).toBe(0);
    expect(
      JSON.parse(fs.readFileSync(path.join(out, 'app-index.json'), 'utf8')).stands,
    ).toHaveLength(2);
    expect(fs.readdirSync(path.join(out, 'stand')).sort()).toEqual(['102.json', 'mys-cbs.json']);
    // Neither run may leave an entry starting with ".network" beside the output folder.
    expect(fs.readdirSync(tmp).filter((f) => f.startsWith('.network'))).toEqual([]);
  });
});
