/*
 * Puts small, altered GTFS feeds through the import and compares what riders would be shown with
 * what the feed says: run times, days, boarding rules, towns, operators, and the refusal of broken
 * input. Many cases change some tables of one base feed, import it for a fixed date, then question
 * the result through the app's own parsing, search, arrivals and trip loading. Others start the
 * service on such a feed and check its export or a live position over HTTP, closing the service in
 * a finally block. Fixtures and downloaded zips share one temporary directory, removed at the end.
 * Minutes count from midnight, so 420 is 07:00.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { kmBetween } from '../../core/geo';
import { tripId } from '../../core/ids';
import { arrivalsAt } from '../../timetable/arrivals';
import { loadTrip } from '../../timetable/loadTrip';
import { parseStand } from '../../timetable/parse';
import { searchBuses } from '../../timetable/search';
import { timetableOutside } from '../../timetable/validity';
import { startTestApp } from '../testing/testApp';
import { GtfsFeedError } from './feedProblems';
import { GTFS_FEED_PATH } from './gtfsRoutes';
import { importGtfs, type ImportOptions } from './importNetwork';
import { feedTable } from './testing/feedTable';
import { BASE, fixtureFeed } from './testing/fixtureFeed';
import { searchable } from './testing/networkSource';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-gtfs-faithful-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/**
 * A fixed Monday, inside the base calendar, so the results do not shift with the real date and a
 * weekday service runs on it.
 */
const TODAY = '2026-06-01';
/**
 * A table named in the change is given in full, which is why cases that only add rows spread the
 * BASE table first. The options are spread after the date, so a case could set its own day.
 */
const read = (change: Parameters<typeof fixtureFeed>[1], opts: ImportOptions = {}) =>
  importGtfs(fixtureFeed(tmp, change), { today: TODAY, ...opts });

/** The rows of a stand as the app parses them, in the order it shows them (by minute). */
const rowsOf = (net: ReturnType<typeof importGtfs>, slug: string) =>
  parseStand(JSON.stringify(net.stands.get(slug))).rows.sort((a, b) => a.min - b.min);

/**
 * Returns an empty list when nothing is thrown, so a bad feed that is accepted fails the
 * comparison instead of passing unnoticed.
 */
const problemsOf = (f: () => unknown): readonly string[] => {
  try {
    f();
  } catch (e) {
    // Any other error is thrown on: a crash in the import must not pass for a reported problem.
    if (e instanceof GtfsFeedError) return e.problems;
    throw e;
  }
  return [];
};

/**
 * Cuts each journey down to its id and the minutes of getting on and off, which is what the cases
 * compare. The ids carry the date, since the search is made for TODAY.
 */
async function found(net: ReturnType<typeof importGtfs>, from: string, to: string) {
  const { data, repo } = searchable(net);
  const js = await searchBuses(repo, data, from, to, TODAY);
  return js.map((j) => ({
    id: tripId(j.trip),
    board: j.stops[j.boardIdx].min,
    alight: j.stops[j.alightIdx].min,
  }));
}

/** Two buses over one road at different paces: no one leg time fits both. */
const SLOW_AND_FAST = {
  'trips.txt': [...BASE['trips.txt'], 'r2,all,t2'],
  'stop_times.txt': [
    ...BASE['stop_times.txt'],
    't2,06:00:00,06:00:00,mys,1',
    't2,06:40:00,06:41:00,srp,2',
    't2,07:02:00,07:02:00,mdy,3',
    't2,07:31:00,07:31:00,mdr,4',
  ],
};

describe('runs and times', () => {
  test('each headway is expanded into its runs from start_time, both exact_times kinds', () => {
    // The end of a period is exclusive. From 05:00 every 1800 seconds gives 300, 330 and 360, and
    // 06:30 (390) is left out; from 18:00 every 1200 seconds gives 1080, 1100 and 1120, without
    // 1140.
    const net = read({
      'frequencies.txt': [
        'trip_id,start_time,end_time,headway_secs,exact_times',
        't1,05:00:00,06:30:00,1800,0',
        't1,18:00:00,19:00:00,1200,1',
      ],
    });
    // The template's own 07:00 is not a run: the periods say when the bus goes.
    expect(rowsOf(net, 'mys').map((r) => r.min)).toEqual([300, 330, 360, 1080, 1100, 1120]);
    // Stop times are held as minutes after the departure, not as clock times, so every run can
    // carry the same list: 07:00, 07:10 and 08:05 on the template become 0, 10 and 65.
    expect(rowsOf(net, 'mys').map((r) => r.times?.min)).toEqual(new Array(6).fill([0, 10, 65]));
  });

  test('two different trips at one minute keep their own rows; identical ones fold their days', async () => {
    // Both kinds of clash at once: t2 shares minute and destination with t1 but differs in stops,
    // pace and type, while t3 and t4 agree in all of these and differ just in their service days.
    const net = read({
      'calendar.txt': [
        ...BASE['calendar.txt'],
        'wk,1,1,1,1,1,0,0,20260101,20271231',
        'we,0,0,0,0,0,1,1,20260101,20271231',
      ],
      'trips.txt': [...BASE['trips.txt'], 'r2,all,t2', 'r1,wk,t3', 'r1,we,t4'],
      'stop_times.txt': [
        ...BASE['stop_times.txt'],
        // t2 leaves at the same minute for Mandya, straight and quicker, another bus type.
        't2,07:00:00,07:00:00,mys,1',
        't2,07:52:00,07:52:00,mdy,2',
        // t3 and t4 are t1's bus on weekdays and at weekends.
        't3,09:00:00,09:00:00,mys,1',
        't3,09:10:00,09:10:00,srp,2',
        't3,10:05:00,10:05:00,mdy,3',
        't4,09:00:00,09:00:00,mys,1',
        't4,09:10:00,09:10:00,srp,2',
        't4,10:05:00,10:05:00,mdy,3',
      ],
    });
    // rowsOf orders by minute alone and two rows share 420, so the slug is added to the key to
    // settle the tie. Comparing as text works here because each minute has three digits.
    const rows = rowsOf(net, 'mys')
      .map((r) => [r.min, r.toSlug, r.type, r.eta, r.days ?? ''])
      .sort((a, b) => (`${a[0]}|${a[1]}` < `${b[0]}|${b[1]}` ? -1 : 1));
    // The second bus to Mandya at 420 gets the slug mdy-2, because stand, minute and slug together
    // identify a trip and would otherwise collide. The eta is the length of the ride: 07:00 to
    // 08:05 is 65, 07:00 to 07:52 is 52.
    expect(rows).toEqual([
      [420, 'mdy', 'Rajahamsa', 65, '1111111 2026-01-01..2027-12-31'],
      [420, 'mdy-2', 'Bus', 52, '1111111 2026-01-01..2027-12-31'],
      // Weekdays and weekends together are every day: a mask and a range, not 730 dates.
      [540, 'mdy', 'Rajahamsa', 65, '1111111 2026-01-01..2027-12-31'],
    ]);
    // The town only the slower bus passes is still found.
    expect(await found(net, 'Mysuru', 'Srirangapatna')).toEqual([
      { id: `mys|420|mdy|${TODAY}`, board: 420, alight: 430 },
      { id: `mys|540|mdy|${TODAY}`, board: 540, alight: 550 },
    ]);
  });

  test("the feed's own minute at each town is what search, arrivals and the bus show", async () => {
    // Between the same towns t1 needs 10 and then 55 minutes, t2 needs 40 and then 22. Where t2
    // arrives at 06:40 and leaves at 06:41, the expected boarding minute is the arrival, 400.
    const net = read(SLOW_AND_FAST);
    const { data, repo } = searchable(net);
    // Spread over the legs as the other bus runs them, Srirangapatna would be 26 minutes out;
    // the feed says 10.
    expect(await found(net, 'Srirangapatna', 'Mandya')).toEqual([
      { id: `mys|360|mdr|${TODAY}`, board: 400, alight: 422 },
      { id: `mys|420|mdy|${TODAY}`, board: 430, alight: 485 },
    ]);
    // Loading a single trip by its id must give the same minutes as the search above.
    const trip = await loadTrip(repo, data, `mys|420|mdy|${TODAY}`);
    expect(trip!.stops.map((s) => [s.name, s.min])).toEqual([
      ['Mysuru', 420],
      ['Srirangapatna', 430],
      ['Mandya', 485],
    ]);
    // 01:00 UTC is 06:30 in India, before either bus reaches Srirangapatna at 06:40 and 07:10, so
    // both are still to come. process.nextTick stays real so that awaited work depending on it can
    // go on.
    jest.useFakeTimers({ now: new Date('2026-06-01T01:00:00Z'), doNotFake: ['nextTick'] });
    try {
      // Both trips start at Mysuru, so the feed has no stand at Srirangapatna. The Mysuru stand is
      // copied with another slug and city to ask for arrivals there.
      const srp = data.index.standBySlug.get('mys')!;
      const at = await arrivalsAt(repo, data, { ...srp, s: 'x', city: 'Srirangapatna' });
      // The 06:00 bus after 40 minutes, then the 07:00 bus after 10.
      expect(at.map((j) => j.stops[j.boardIdx].min)).toEqual([400, 430]);
    } finally {
      // Restored even when an expectation fails, or the later cases would run on the frozen clock.
      jest.useRealTimers();
    }
  });

  test('day sets stay compact when rows of one service fold', () => {
    // t2 copies t1 in service, minute and stops, so the two must fold into one row. The removed
    // dates are listed with December first, to show that the result is put in date order.
    const net = read({
      'calendar_dates.txt': ['service_id,date,exception_type', 'all,20261225,2', 'all,20260126,2'],
      'trips.txt': [...BASE['trips.txt'], 'r1,all,t2'],
      'stop_times.txt': [
        ...BASE['stop_times.txt'],
        't2,07:00:00,07:00:00,mys,1',
        't2,07:10:00,07:10:00,srp,2',
        't2,08:05:00,08:05:00,mdy,3',
      ],
    });
    // One string holds the week mask, the date range, and each removed date behind a minus sign.
    expect(rowsOf(net, 'mys').map((r) => r.days)).toEqual([
      '1111111 2026-01-01..2027-12-31 -2026-01-26 -2026-12-25',
    ]);
  });

  test('no ride begins where the bus only sets down, nor ends where it only picks up', async () => {
    // In both type columns 1 means not available and 0 means the usual service. So Mysuru and
    // Mandya take riders on but set none down, Srirangapatna and Maddur do the reverse, and the
    // depot does neither.
    const net = read({
      'stops.txt': [...BASE['stops.txt'], 'dep,Bannimantap Depot,12.3400,76.6600'],
      'stop_times.txt': [
        'trip_id,arrival_time,departure_time,stop_id,stop_sequence,pickup_type,drop_off_type',
        // Out of the depot empty, then only setting down at Srirangapatna, only picking up at
        // Mandya, to Maddur.
        't1,06:50:00,06:50:00,dep,0,1,1',
        't1,07:00:00,07:00:00,mys,1,0,1',
        't1,07:10:00,07:10:00,srp,2,1,0',
        't1,08:05:00,08:05:00,mdy,3,0,1',
        't1,08:30:00,08:30:00,mdr,4,1,0',
      ],
    });
    // The depot is no departure: the bus is on the Mysuru sheet at 07:00.
    expect([...net.stands.keys()]).toEqual(['mys']);
    // The sheet gives 07:00, the first stop where riders may board, and not the 06:50 start from
    // the depot.
    expect(rowsOf(net, 'mys').map((r) => r.min)).toEqual([420]);
    // The allowed rides are checked next to the refused ones, so a search that found nothing at
    // all would not pass.
    expect(await found(net, 'Mysuru', 'Srirangapatna')).toHaveLength(1);
    expect(await found(net, 'Mysuru', 'Maddur')).toHaveLength(1);
    // Refused at the start of the ride: nobody may board at Srirangapatna, though Maddur does set
    // down.
    expect(await found(net, 'Srirangapatna', 'Maddur')).toEqual([]);
    // Refused at the end of the ride: riders may board at Mysuru, but nobody may get off at
    // Mandya.
    expect(await found(net, 'Mysuru', 'Mandya')).toEqual([]);
    expect(await found(net, 'Mandya', 'Maddur')).toHaveLength(1);
  });

  test('a timetable that has ended or not begun is told at import and in the app', () => {
    // An expired calendar does not stop the import. It is reported in the notes, and the index
    // keeps the range so that the app can tell riders too.
    const ended = read({
      'calendar.txt': [BASE['calendar.txt'][0], 'all,1,1,1,1,1,1,1,20220101,20220601'],
    });
    expect(ended.notes.join('\n')).toContain('the timetable ended on 2022-06-01');
    const { data } = searchable(ended);
    expect(timetableOutside(data.index, TODAY)).toEqual({
      ended: true,
      from: '2022-01-01',
      to: '2022-06-01',
    });
    // The opposite case: a timetable still to begin is also outside its range, but ended is false,
    // so the two can be told differently.
    const later = read({
      'calendar.txt': [BASE['calendar.txt'][0], 'all,1,1,1,1,1,1,1,20270101,20271231'],
    });
    expect(later.notes.join('\n')).toContain('the timetable begins on 2027-01-01');
    expect(timetableOutside(searchable(later).data.index, TODAY)).toMatchObject({ ended: false });
    // Null means the date lies within the timetable and there is nothing to tell.
    expect(timetableOutside(searchable(read({})).data.index, TODAY)).toBeNull();
  });
});

describe('places', () => {
  // Stops 2001 and 2002 differ by 0.00001 degrees each way, about 1.5 m in a straight line, which
  // the note rounds to 2 m. Their town field is empty, so the town has to come from the stop's
  // name.
  const realStops = [
    'stop_id,stop_name,stop_lat,stop_lon,town',
    '1001,MYSORE ROAD SATELLITE BS  7760990530,12.9530,77.5430,BENGALURU',
    '1002,YESHWANTPUR GOVARDHAN THEATRE 9035211047,13.0280,77.5400,BENGALURU',
    '1003,KEMPEGOWDA BS,12.9779,77.5724,BENGALURU',
    '2001,SOMWARPET,12.5970,75.8500,',
    '2002,SOMVARPET,12.59701,75.85001,',
    '3001,POLICE STATION,12.4000,76.5000,',
  ];
  // Trips leave from 1001, 1002, 1003 and 2002, while 2001 and 3001 are only ever a last stop.
  // That makes four stands, though the last two must still become towns.
  const realTrips = {
    'stops.txt': realStops,
    'trips.txt': ['route_id,service_id,trip_id', 'r1,all,a', 'r1,all,b', 'r1,all,c', 'r1,all,d'],
    'stop_times.txt': [
      'trip_id,arrival_time,departure_time,stop_id,stop_sequence',
      'a,07:00:00,07:00:00,1001,1',
      'a,12:00:00,12:00:00,2001,2',
      'b,08:00:00,08:00:00,1002,1',
      'b,13:00:00,13:00:00,2002,2',
      'c,09:00:00,09:00:00,1003,1',
      'c,14:00:00,14:00:00,3001,2',
      'd,09:00:00,09:00:00,2002,1',
      'd,14:00:00,14:00:00,1003,2',
    ],
  };

  test('towns riders recognise: the town field, clean case, no phone numbers or abbreviations', () => {
    const net = read(realTrips);
    // The three stops with a town field share the city Bengaluru and keep their own stand names;
    // 2002 has none, so its cleaned name serves as both.
    expect(net.index.stands.map((s) => [s.s, s.n, s.city])).toEqual([
      ['1001', 'Mysore Road Satellite Bus Stand', 'Bengaluru'],
      ['1002', 'Yeshwantpur Govardhan Theatre', 'Bengaluru'],
      ['1003', 'Kempegowda Bus Stand', 'Bengaluru'],
      ['2002', 'Somvarpet', 'Somvarpet'],
    ]);
    // Stripped of its stand word a name would be a generic word: it stays whole.
    expect(Object.keys(net.towns).sort()).toEqual([
      'Bengaluru',
      'Police Station',
      'Somvarpet',
      'Somwarpet',
    ]);
    // For each town the import also reports where its name came from and which stands it gathered,
    // so an operator can check the grouping.
    expect(net.formed).toContain(
      'Bengaluru [town field]: Mysore Road Satellite Bus Stand; Yeshwantpur Govardhan Theatre; Kempegowda Bus Stand',
    );
    // One place spelt two ways is the operator's to join: the import says where.
    expect(net.notes).toContain(
      'the towns "Somwarpet" and "Somvarpet" are 2 m apart: if they are one place, join them in an alias file (--towns)',
    );
  });

  test("an operator's alias file joins two spellings into one town with its Kannada name", () => {
    // An alias can be keyed by the stop's name as the feed spells it or by its stop_id; one entry
    // of each kind leads to the same town.
    const aliases = new Map([
      ['SOMVARPET', { town: 'Somwarpet', kn: 'ಸೋಮವಾರಪೇಟೆ' }],
      ['2001', { town: 'Somwarpet', kn: 'ಸೋಮವಾರಪೇಟೆ' }],
    ]);
    const net = read(realTrips, { towns: aliases });
    // A town's entry is latitude, longitude and then the Kannada name, when there is one.
    expect(net.towns.Somwarpet).toEqual([12.597, 75.85, 'ಸೋಮವಾರಪೇಟೆ']);
    expect(net.towns.Somvarpet).toBeUndefined();
    expect(net.formed).toContain('Somwarpet (ಸೋಮವಾರಪೇಟೆ) [alias file]: Somvarpet');
  });

  test('one name used far apart is never one town', async () => {
    // The two stops called Kodihalli lie about 35 km apart in a straight line, far too much for
    // one place. Each gets its own short trip, so both are in use.
    const net = read({
      'stops.txt': [
        ...BASE['stops.txt'],
        'k1,Kodihalli,12.3200,76.6600',
        'k2,Kodihalli,12.5300,76.9000',
      ],
      'trips.txt': [...BASE['trips.txt'], 'r2,all,t2', 'r2,all,t3'],
      'stop_times.txt': [
        ...BASE['stop_times.txt'],
        't2,09:00:00,09:00:00,k1,1',
        't2,09:20:00,09:20:00,srp,2',
        't3,10:00:00,10:00:00,k2,1',
        't3,10:30:00,10:30:00,mdr,2',
      ],
    });
    const towns = Object.keys(net.towns);
    // The first keeps the plain name and the other is told apart by a town near it.
    expect(towns).toContain('Kodihalli');
    expect(towns).toContain('Kodihalli (near Mandya)');
    // Just the position is compared, as an entry may carry a Kannada name in third place.
    expect(net.towns.Kodihalli.slice(0, 2)).toEqual([12.32, 76.66]);
    expect(net.towns['Kodihalli (near Mandya)'].slice(0, 2)).toEqual([12.53, 76.9]);
    // A 14 km ride is a 14 km ride, not one from a town placed half way between.
    const { data, repo } = searchable(net);
    // The trip starts at Kodihalli, so the distance at the stop of getting off is the length of
    // the whole ride.
    const [j] = await searchBuses(repo, data, 'Kodihalli', 'Srirangapatna', TODAY);
    expect(j.stops[j.alightIdx].km).toBeLessThan(20);
  });

  test('stand and trip ids stay when a stop is renamed', () => {
    const before = read({});
    // The commas in the pattern limit the change to the name column, leaving the stop_id mys as it
    // was.
    const renamed = read({
      'stops.txt': BASE['stops.txt'].map((l) => l.replace(',Mysuru,', ',Mysuru Bus Stand,')),
    });
    // Built from the raw sheet rows, where place 0 is the minute and place 2 the destination's
    // slug.
    const ids = (net: ReturnType<typeof importGtfs>) =>
      [...net.stands.values()].flatMap((s) => s.rows.map((r) => `${s.s}|${r[0]}|${r[2]}`));
    expect(ids(renamed)).toEqual(ids(before));
    // Pins the actual value, since two empty or equally wrong lists would also be equal to each
    // other.
    expect(ids(before)).toEqual(['mys|420|mdy']);
  });
});

describe('operators and modes', () => {
  // Both agency names shorten to KCB, so initials alone would merge them. Route type 3 is a bus
  // and 4 a ferry, and route_desc is left empty so that the type shown has to come from the mode.
  const two = {
    'agency.txt': [
      'agency_id,agency_name,agency_url,agency_timezone',
      'kcb1,Kerala City Buses,https://a.example,Asia/Kolkata',
      'kcb2,Karnataka Coastal Boats,https://b.example,Asia/Kolkata',
    ],
    'routes.txt': ['route_id,agency_id,route_desc,route_type', 'r1,kcb1,,3', 'r2,kcb2,,4'],
    'trips.txt': ['route_id,service_id,trip_id', 'r1,all,t1', 'r2,all,t2'],
    'stop_times.txt': [
      ...BASE['stop_times.txt'],
      't2,09:00:00,09:00:00,mys,1',
      't2,09:40:00,09:40:00,srp,2',
    ],
  };

  test('the export keeps each agency by its id and name, and the ferry a ferry', async () => {
    const svc = await startTestApp({ gtfs: fixtureFeed(tmp, two) });
    try {
      const res = await fetch(`${svc.url}${GTFS_FEED_PATH}`);
      const zip = path.join(tmp, 'two.zip');
      fs.writeFileSync(zip, Buffer.from(await res.arrayBuffer()));
      // No sorting is needed here, as the export writes agencies in order of their operator code.
      expect(feedTable(zip, 'agency.txt').map((a) => [a.agency_id, a.agency_name])).toEqual([
        ['kcb1', 'Kerala City Buses'],
        ['kcb2', 'Karnataka Coastal Boats'],
      ]);
      // Routes are written in the order their trips are met, so they are sorted before comparing.
      expect(
        feedTable(zip, 'routes.txt')
          .map((r) => [r.agency_id, r.route_type])
          .sort(),
      ).toEqual([
        ['kcb1', '3'],
        ['kcb2', '4'],
      ]);
    } finally {
      await svc.close();
    }
  });

  test('two agencies of one initial stay two operators; a ferry stays a ferry', () => {
    const net = read(two);
    expect(net.index.ops).toEqual([
      { op: 'KCB1', id: 'kcb1', n: 'Kerala City Buses' },
      { op: 'KCB2', id: 'kcb2', n: 'Karnataka Coastal Boats' },
    ]);
    const rows = rowsOf(net, 'mys');
    // A row may leave out its operator or mode; the stand's operator and 3 for a bus then apply,
    // the same defaults the export uses.
    expect(rows.map((r) => [r.min, r.type, r.op ?? net.index.stands[0].op, r.mode ?? 3])).toEqual([
      [420, 'Bus', 'KCB1', 3],
      [540, 'Ferry', 'KCB2', 4],
    ]);
  });
});

describe('bad input', () => {
  const stops = (extra: Buffer) =>
    Buffer.concat([Buffer.from(`${BASE['stops.txt'].join('\n')}\n`), extra, Buffer.from('\n')]);

  // Positions within a line count from one: the NUL follows the four characters "x,My" and is byte
  // 5. UTF-16 concerns the whole file, so that message names no line.
  test.each([
    [
      'invalid UTF-8',
      {
        'stops.txt': stops(
          Buffer.from([
            0x78, 0x2c, 0x4d, 0x79, 0x73, 0xe9, 0x72, 0x65, 0x2c, 0x31, 0x32, 0x2c, 0x37, 0x36,
          ]),
        ),
      },
      'stops.txt line 6: not valid UTF-8 (byte 0xE9 at byte 6; the file looks like Windows-1252 or Latin-1): save it as UTF-8',
    ],
    [
      'a NUL byte',
      { 'stops.txt': stops(Buffer.from('x,My\u0000sore,12,76')) },
      'stops.txt line 6: holds a NUL byte (at byte 5), which no name may hold',
    ],
    [
      'UTF-16',
      {
        'stops.txt': Buffer.concat([
          Buffer.from([0xff, 0xfe]),
          Buffer.from(`${BASE['stops.txt'].join('\r\n')}\r\n`, 'utf16le'),
        ]),
      },
      'stops.txt is UTF-16 little-endian, not UTF-8: save it as UTF-8',
    ],
  ])('%s is refused with the file, the line and what is wrong', (_what, change, problem) => {
    // The exact list is compared, so one fault must not set off further problems about the same
    // row or file.
    expect(problemsOf(() => read(change))).toEqual([problem]);
  });

  test('another time zone is refused, named, unless its times are to be read as they stand', () => {
    const london = {
      'agency.txt': [BASE['agency.txt'][0], 'k,KSRTC,https://ksrtc.example,Europe/London'],
    };
    expect(problemsOf(() => read(london))).toEqual([
      "agency.txt line 2: agency_timezone is Europe/London, not India's (Asia/Kolkata): the times would be read as India Standard Time; if they are meant as they stand, import with --timezone-ok",
    ]);
    // With the option set the times are not shifted: 07:00 stays 420. The zone is still named in
    // the first note, so the choice does not go unseen.
    const net = read(london, { timezoneOk: true });
    expect(rowsOf(net, 'mys').map((r) => r.min)).toEqual([420]);
    expect(net.notes[0]).toContain('Europe/London');
  });
});

test("the live service places an untracked bus by the feed's own minutes", async () => {
  const svc = await startTestApp({ gtfs: fixtureFeed(tmp, SLOW_AND_FAST) });
  try {
    // 07:10 IST: the feed has the 07:00 bus at Srirangapatna; spread by the other bus's pace
    // it would still be some 10 km short of it.
    svc.app.live.clock.now = () => new Date(`${TODAY}T01:40:00Z`).getTime();
    // The trip id holds | characters, which have to be encoded to travel in a path.
    const res = await fetch(
      `${svc.url}/api/v1/live/trip/${encodeURIComponent(`mys|420|mdy|${TODAY}`)}`,
    );
    const trip = (await res.json()) as { status: string; pred?: { la: number; lo: number } };
    // The bus has sent no position, so the service works one out from the timetable.
    expect(trip.status).toBe('predicted');
    expect(
      kmBetween({ lat: trip.pred!.la, lon: trip.pred!.lo }, { lat: 12.414, lon: 76.704 }),
    ).toBeLessThan(0.5);
  } finally {
    await svc.close();
  }
});

describe('the export read back', () => {
  test("keeps every headway's run and the feed's own minute at every stop", async () => {
    // From 06:00 every 2400 seconds until 08:00 gives t2 runs at 360, 400 and 440, with 480 left
    // out as the end. t1 has no headway and keeps its single run at 420.
    const source = fixtureFeed(tmp, {
      ...SLOW_AND_FAST,
      'frequencies.txt': [
        'trip_id,start_time,end_time,headway_secs,exact_times',
        't2,06:00:00,08:00:00,2400,1',
      ],
    });
    const svc = await startTestApp({ gtfs: source });
    try {
      const res = await fetch(`${svc.url}${GTFS_FEED_PATH}`);
      const zip = path.join(tmp, 'export.zip');
      fs.writeFileSync(zip, Buffer.from(await res.arrayBuffer()));
      // The source is also imported directly, so a failure shows whether the import or the way
      // through the export lost something.
      const first = importGtfs(source, { today: TODAY });
      const back = importGtfs(zip, { today: TODAY });
      // Writes each bus as text by loading it through its trip id. The text uses the destination's
      // name and not its slug, so the two imports are compared by what riders see.
      const stopsOf = async (net: ReturnType<typeof importGtfs>) => {
        const { data, repo } = searchable(net);
        const out: string[] = [];
        for (const st of data.index.stands) {
          for (const row of (await repo.stand(st.s)).rows) {
            const j = await loadTrip(repo, data, `${st.s}|${row.min}|${row.toSlug}|${TODAY}`);
            out.push(`${st.s} ${row.to}: ${j!.stops.map((s) => `${s.name} ${s.min}`).join(', ')}`);
          }
        }
        return out;
      };
      // The t2 runs are one pattern moved on by 40 minutes each time: 0, 40, 62 and 91 minutes
      // after leaving.
      const feedTimes = [
        'mys Mandya: Mysuru 420, Srirangapatna 430, Mandya 485',
        'mys Maddur: Mysuru 360, Srirangapatna 400, Mandya 422, Maddur 451',
        'mys Maddur: Mysuru 400, Srirangapatna 440, Mandya 462, Maddur 491',
        'mys Maddur: Mysuru 440, Srirangapatna 480, Mandya 502, Maddur 531',
      ];
      // Sorted on both sides, because the order of stands and rows is not what is being checked.
      expect((await stopsOf(first)).sort()).toEqual([...feedTimes].sort());
      expect((await stopsOf(back)).sort()).toEqual([...feedTimes].sort());
    } finally {
      await svc.close();
    }
  });
});
