/*
 * Runs the timetable repository against a local HTTP server and a real cache directory, so
 * caching, parsing and merging are checked together. Each test registers bodies on the server or
 * plants dated cache files, then calls the repository and looks at the result, the request count
 * or the file left on disk. A path with no registered body answers 404, which several tests rely
 * on. The sheet and overlay fixtures belong together: overlay keys join stand slug, departure
 * minute and destination slug, so a change to a row's time or slug must be made in both.
 */
import { townNamesOf } from './townNames';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addDays, todayIst } from '../core/time';
import { userAgent } from '../core/userAgent';
import { nodeCacheDir } from '../platform/nodeFiles';
import { httpRequest } from '../platform/http';
import { startFixtureServer, type FixtureServer } from '../testing/fixtureServer';
import { createRepo, INDEX_PATH } from './repo';

const HOUR = 3_600_000;
const J = JSON.stringify;

/**
 * Each stand probes a different default: an empty operator, a count that is no number, a missing
 * or null coordinate, a missing short name. The bare string must be dropped, so five entries give
 * four stands.
 */
const INDEX = J({
  stands: [
    { s: 'mysuru', n: 'Mysuru City', short: 'Mysuru', city: 'Mysuru', c: 40, la: 12.3, lo: 76.6 },
    { s: 'mysuru-sub', n: 'Mysuru Suburban', short: '', city: 'Mysuru', c: 400, op: '' },
    { s: 'mandya', n: 'Mandya', city: 'Mandya', c: 'many', la: 12.5 },
    { s: 'hassan', n: 'Hassan', city: 'Hassan', c: 40, la: null, lo: 76.1, op: 'KSRTC' },
    'not a stand',
  ],
  routes: [{ st: 'mysuru', from: 'Mysuru', to: 'Hassan', c: 3 }],
});

/**
 * Status end dates are set relative to the current day in India, so the windows stay ended
 * yesterday, ending today or still open whenever the tests run.
 */
const today = todayIst();
/**
 * Rows are positional: minute, destination, slug, type, tone, via, eta, via source, plates,
 * status. Short rows lean on defaults, "07:00" is not a minute number and so becomes an untimed
 * row, and the bare string is dropped, leaving six departures.
 */
const SHEET = J({
  s: 'mysuru',
  n: 'Mysuru City',
  short: 'Mysuru',
  city: 'Mysuru',
  contact: '0821-2520853',
  rows: [
    [
      600,
      'Bengaluru',
      'bengaluru',
      'Express',
      'express',
      'Mandya',
      180,
      null,
      'KA-09-F-1, ,KA-09-F-2',
    ],
    ['07:00', 'Hassan', 'hassan', 'Ordinary', 'ordinary', '', null],
    [300, 'Hassan', 'hassan', 'Ordinary', 'ordinary', 'Kr Nagar', -1, '', '', 'cancelled'],
    [310, 'Madikeri', 'madikeri'],
    [320, 'Ooty', 'ooty'],
    [330, 'Chamarajanagar', 'cnagar', 'Ordinary', 'ordinary', '', -1, 'sheet', '', ''],
    'junk row',
  ],
});

/**
 * Each service entry matches one sheet row and tests one combination of via source and status
 * window. Among the extras, 600 repeats a sheet departure, 605 to 607 are new, one belongs to
 * Hassan and one has no valid time, so three rows are added.
 */
const OVERLAYS = J({
  services: {
    'mysuru|600|bengaluru': {
      via: 'Srirangapatna-Mandya',
      viaSrc: 'sheet',
      status: 'cancelled',
      statusUntil: addDays(today, -1),
    },
    'mysuru|300|hassan': {
      via: 'Yelwal',
      viaSrc: 'verified',
      status: 'cancelled',
      statusUntil: today,
      plates: ['KA09F9'],
      statusNote: 'Road work',
    },
    'mysuru|310|madikeri': { via: 'Hunsur', viaSrc: 'tracked', status: 'suspended' },
    'mysuru|330|cnagar': {
      via: 'Nanjangud',
      viaSrc: 'sheet',
      status: 'changed',
      statusUntil: addDays(today, 3),
    },
  },
  extra: [
    {
      standSlug: 'mysuru',
      dep: 600,
      to: 'Bengaluru',
      toSlug: 'bengaluru',
      operator: 'Sugama',
      type: 'AC',
      via: '',
      plate: 'x',
    },
    {
      standSlug: 'mysuru',
      dep: 605,
      to: 'Bengaluru',
      toSlug: 'bengaluru',
      operator: 'ksrtc ',
      type: '',
      via: 'Mandya',
      plate: 'ka-57 f 1234',
    },
    {
      standSlug: 'mysuru',
      dep: 606,
      to: 'Bengaluru',
      toSlug: 'bengaluru',
      operator: 'Sugama Tourist ',
      type: 'Sleeper',
      via: '',
      plate: '',
    },
    {
      standSlug: 'mysuru',
      dep: 607,
      to: 'Mandya',
      toSlug: 'mandya',
      operator: '',
      type: '',
      via: '',
      plate: '',
    },
    {
      standSlug: 'hassan',
      dep: 400,
      to: 'Mysuru',
      toSlug: 'mysuru',
      operator: '',
      type: '',
      via: '',
      plate: '',
    },
    {
      standSlug: 'mysuru',
      dep: -1,
      to: 'X',
      toSlug: 'x',
      operator: '',
      type: '',
      via: '',
      plate: '',
    },
  ],
});

/**
 * Server and directory are made anew for each test, so request counts, registered bodies and
 * cached files don't carry over.
 */
let srv: FixtureServer;
let dir: string;

beforeEach(async () => {
  srv = await startFixtureServer();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-feeds-'));
});
afterEach(async () => {
  await srv.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Each call gives a repository with empty memory over the same cache directory, much like
 * restarting the app. Tests that mean to exercise the disk cache twice must call it twice, because
 * one repository keeps its parsed index.
 */
const repoFor = (url = srv.url) =>
  createRepo({
    http: httpRequest,
    files: nodeCacheDir(dir),
    baseUrl: () => url,
    userAgent: userAgent('2.0.0'),
  });

/** Writes a cache file and dates it `ageMs` into the past. */
function cacheFile(name: string, text: string, ageMs: number) {
  // The cache takes a file's age from its modification time, so setting that back stands in for
  // waiting.
  const f = path.join(dir, name);
  fs.writeFileSync(f, text);
  const t = new Date(Date.now() - ageMs);
  fs.utimesSync(f, t, t);
}

/**
 * The name the cache derives from INDEX_PATH: the leading slash goes, and the other slash and the
 * question mark become underscores. Changing the path's version means changing this too, or the
 * planted files are not found.
 */
const INDEX_FILE = 'api_app-index.json_v=5';

describe('the feed cache', () => {
  test('a cache file younger than its age serves without a request', async () => {
    // One minute short of the six-hour limit. No index is registered on the server, so a request
    // would show up in the count.
    cacheFile(INDEX_FILE, INDEX, 6 * HOUR - 60_000);
    const idx = await repoFor().index();
    expect(idx.stands).toHaveLength(4);
    expect(srv.requests).toHaveLength(0);
  });

  test('an expired file is refreshed, and the new body is cached with the User-Agent sent', async () => {
    // Exactly six hours counts as expired. The old copy has no stands, so the four found below
    // must come from the server.
    cacheFile(INDEX_FILE, J({ stands: [], routes: [] }), 6 * HOUR);
    srv.routes.set(INDEX_PATH, { body: INDEX });
    const idx = await repoFor().index();
    expect(idx.stands).toHaveLength(4);
    expect(srv.requests[0].headers['user-agent']).toBe('Orvanta/2.0.0 (Android; React Native)');
    expect(srv.requests[0].headers.accept).toBe('application/json');
    expect(fs.readFileSync(path.join(dir, INDEX_FILE), 'utf8')).toBe(INDEX);
  });

  test.each([
    ['an HTTP error', 500],
    ['no network', 0],
  ])('%s after expiry serves the old file', async (_, status) => {
    cacheFile(INDEX_FILE, INDEX, 30 * HOUR);
    srv.routes.set(INDEX_PATH, { status, body: 'oops' });
    // Status 0 means no connection at all, so that case points the repository at a port where
    // nothing answers instead of at the fixture server.
    const repo = status === 0 ? repoFor('http://127.0.0.1:1') : repoFor();
    expect((await repo.index()).stands).toHaveLength(4);
  });

  test('404 ignores the old file: the feed is gone', async () => {
    // One hour past the 24-hour limit for sheets. Unlike a 500, the server's 404 is an answer in
    // itself, so the expired copy is not used as a fallback.
    cacheFile('api_stand_mysuru.json', SHEET, 25 * HOUR);
    await expect(repoFor().stand('mysuru')).rejects.toMatchObject({
      message: 'stand missing',
      status: 404,
    });
    await expect(repoFor().index()).rejects.toMatchObject({ message: 'index missing' });
  });

  test('no network and no cache fails with the network error, status 0', async () => {
    await expect(repoFor('http://127.0.0.1:1').index()).rejects.toMatchObject({ status: 0 });
    srv.routes.set(INDEX_PATH, { status: 503, body: '' });
    await expect(repoFor().index()).rejects.toMatchObject({ message: 'HTTP 503', status: 503 });
  });

  test('a corrupt fresh cache file is refetched, and a garbage answer never replaces a good copy', async () => {
    // At one hour old the file would be served on age alone; failing to parse is what sends the
    // loader to the server.
    cacheFile(INDEX_FILE, '{"stands": [', HOUR);
    srv.routes.set(INDEX_PATH, { body: INDEX });
    expect((await repoFor().index()).stands).toHaveLength(4);

    // A reply that arrives but does not parse rejects, even with an expired copy at hand, whereas
    // an HTTP error would have served that copy. The body must be parsed before it is written, or
    // the HTML would overwrite the good file.
    cacheFile(INDEX_FILE, INDEX, 7 * HOUR);
    srv.routes.set(INDEX_PATH, { body: '<html>gateway</html>' });
    await expect(repoFor().index()).rejects.toThrow(/not valid JSON/);
    expect(fs.readFileSync(path.join(dir, INDEX_FILE), 'utf8')).toBe(INDEX);
  });

  test('the index is parsed once per process', async () => {
    srv.routes.set(INDEX_PATH, { body: INDEX });
    const repo = repoFor();
    const a = await repo.index();
    // With the file gone and the hit count still 1, the second result can only come from memory;
    // toBe also demands the very same object.
    fs.rmSync(path.join(dir, INDEX_FILE));
    expect(await repo.index()).toBe(a);
    expect(srv.hits(INDEX_PATH)).toBe(1);
  });
});

describe('parsing', () => {
  test('index stands: defaults, positions only with both coordinates, towns by departures', async () => {
    srv.routes.set(INDEX_PATH, { body: INDEX });
    const idx = await repoFor().index();
    const by = (s: string) => idx.standBySlug.get(s)!;
    expect(by('mysuru')).toEqual({
      s: 'mysuru',
      n: 'Mysuru City',
      short: 'Mysuru',
      city: 'Mysuru',
      c: 40,
      ll: { lat: 12.3, lon: 76.6 },
      op: 'KSRTC',
    });
    // An empty operator gets the same default as a missing one.
    expect(by('mysuru-sub').op).toBe('KSRTC');
    expect(by('mandya')).toMatchObject({ c: 0, ll: null });
    // Number(null) is 0, so a careless conversion would put Hassan on the equator instead of
    // leaving it without a position.
    expect(by('hassan').ll).toBeNull();
    // Busiest first: 400 departures come before 40, the reverse of the feed's order.
    expect(idx.standTowns.get('Mysuru')!.map((s) => s.s)).toEqual(['mysuru-sub', 'mysuru']);
    expect(idx.routes).toEqual([{ st: 'mysuru', from: 'Mysuru', to: 'Hassan', ts: '', c: 3 }]);
  });

  test('a garbage body fails the index and leaves the optional feeds empty', async () => {
    // The same bad body goes to the required index and to the optional feeds: the index rejects
    // with its feed name in the message, while the others resolve to empty maps so the app can
    // work without them.
    for (const p of [INDEX_PATH, '/api/v1/overlays', '/api/towns.json', '/api/road-legs.json'])
      srv.routes.set(p, { body: 'garbage' });
    const repo = repoFor();
    await expect(repo.index()).rejects.toThrow('index: not valid JSON');
    expect((await repo.overlays()).size).toBe(0);
    expect((await repo.towns()).size).toBe(0);
    expect((await repo.roadLegs()).size).toBe(0);
  });

  test('towns and road legs drop short entries; an empty map is asked for again', async () => {
    // One coordinate or a bare string drops the town, but numeric text such as "12.9" is accepted
    // and converted.
    srv.routes.set('/api/towns.json', {
      body: J({ Mysuru: [12.3, 76.6], Bad: [12], Worse: 'x', Txt: ['12.9', '77.5'] }),
    });
    srv.routes.set('/api/road-legs.json', { body: J({ legs: {} }) });
    const repo = repoFor();
    expect([...(await repo.towns()).entries()]).toEqual([
      ['Mysuru', { lat: 12.3, lon: 76.6 }],
      ['Txt', { lat: 12.9, lon: 77.5 }],
    ]);
    expect((await repo.roadLegs()).size).toBe(0);
    // The empty answer is also cached on disk and stays fresh for seven days, so the file must go
    // before a second call can reach the server.
    fs.rmSync(path.join(dir, 'api_road-legs.json'));
    srv.routes.set('/api/road-legs.json', {
      body: J({ legs: { 'mysuru|mandya': [45, 60], 'x|y': [1] } }),
    });
    expect([...(await repo.roadLegs()).entries()]).toEqual([
      ['mysuru|mandya', { km: 45, min: 60 }],
    ]);
    // A non-empty map is kept in memory, so this repeat call adds no request.
    await repo.towns();
    expect(srv.hits('/api/towns.json')).toBe(1);
  });
});

describe('place names', () => {
  test('towns carry Kannada and other names when given; malformed names never drop a town', async () => {
    // In Bengaluru's lists the number, the empty string and the entry that is not a list are
    // dropped one by one. Mysuru's name fields are all of the wrong type, which costs it its names
    // but not its position.
    srv.routes.set('/api/towns.json', {
      body: J({
        Bengaluru: [13, 77.6, 'ಬೆಂಗಳೂರು', ['Bangalore', 7, ''], { 'blr-kbs': ['Majestic'], x: 5 }],
        Mysuru: [12.3, 76.6, 42, 'Mysore', null],
        Mandya: [12.5, 76.9],
      }),
    });
    srv.routes.set(INDEX_PATH, {
      body: J({ stands: [{ s: 'a', n: 'A', city: 'Bengaluru', kn: ' ಎ ', knShort: null }] }),
    });
    const repo = repoFor();
    const towns = await repo.towns();
    // Positions stay bare: they travel on into route stops and stored sessions.
    expect([...towns.entries()]).toEqual([
      ['Bengaluru', { lat: 13, lon: 77.6 }],
      ['Mysuru', { lat: 12.3, lon: 76.6 }],
      ['Mandya', { lat: 12.5, lon: 76.9 }],
    ]);
    // Mysuru and Mandya end up with no usable names and get no entry at all, rather than an empty
    // one.
    expect([...townNamesOf(towns).entries()]).toEqual([
      [
        'Bengaluru',
        { kn: 'ಬೆಂಗಳೂರು', aka: ['Bangalore'], standAka: new Map([['blr-kbs', ['Majestic']]]) },
      ],
    ]);
    // Kannada names are trimmed, and a null one becomes undefined, which lets label code fall back
    // to another name.
    const st = (await repo.index()).standBySlug.get('a')!;
    expect([st.kn, st.knShort]).toEqual(['ಎ', undefined]);
  });
});

describe('a stand sheet with corrections and extra buses', () => {
  const load = async () => {
    srv.routes.set('/api/stand/mysuru.json', { body: SHEET });
    srv.routes.set('/api/v1/overlays', { body: OVERLAYS });
    return repoFor().stand('mysuru');
  };

  test('rows parse positionally and sort by time with untimed rows last', async () => {
    const sheet = await load();
    expect(sheet).toMatchObject({ slug: 'mysuru', name: 'Mysuru City', contact: '0821-2520853' });
    // Six sheet rows plus three extras. Untimed rows carry -1, which a plain numeric sort would
    // put first.
    expect(sheet.rows.map((r) => r.min)).toEqual([300, 310, 320, 330, 600, 605, 606, 607, -1]);
    const untimed = sheet.rows[8];
    expect(untimed).toMatchObject({
      to: 'Hassan',
      min: -1,
      eta: -1,
      viaSrc: 'sheet',
      status: 'ok',
      plates: [],
    });
    // This row gives just minute, destination and slug, so the remaining values here are the
    // parser's defaults.
    expect(sheet.rows.find((r) => r.min === 320)).toEqual({
      min: 320,
      to: 'Ooty',
      toSlug: 'ooty',
      type: '',
      tone: '',
      via: '',
      eta: -1,
      viaSrc: 'sheet',
      plates: [],
      status: 'ok',
      statusNote: '',
    });
  });

  test('corrections: status windows, via sources, plates and notes', async () => {
    // Keyed like the overlays but without the stand slug, since these rows are of one stand.
    const rows = new Map((await load()).rows.map((r) => [`${r.min}|${r.toSlug}`, r]));
    // Cancelled until yesterday: back to ok; a "sheet" via only fills an empty one.
    expect(rows.get('600|bengaluru')).toMatchObject({
      status: 'ok',
      via: 'Mandya',
      viaSrc: 'sheet',
      plates: ['KA-09-F-1', 'KA-09-F-2'],
      statusNote: '',
    });
    // Cancelled until today holds; a verified via replaces any via.
    expect(rows.get('300|hassan')).toMatchObject({
      status: 'cancelled',
      via: 'Yelwal',
      viaSrc: 'verified',
      plates: ['KA09F9'],
      statusNote: 'Road work',
    });
    // No end date: the status stays; "tracked" replaces; an empty sheet via is filled by "sheet".
    expect(rows.get('310|madikeri')).toMatchObject({
      status: 'suspended',
      via: 'Hunsur',
      viaSrc: 'tracked',
    });
    expect(rows.get('330|cnagar')).toMatchObject({
      status: 'changed',
      via: 'Nanjangud',
      viaSrc: 'sheet',
    });
  });

  test('extra buses: duplicates skipped, private operators named, plates cleaned', async () => {
    const rows = (await load()).rows;
    // The extra bus at 600 has another operator and type, yet the same minute and destination as a
    // sheet row is enough to make it a duplicate.
    expect(rows.filter((r) => r.min === 600)).toHaveLength(1);
    // "ksrtc " is compared without regard to case or trailing space, so this bus is not labelled
    // private, and its empty type becomes Ordinary. The plate is upper-cased and loses spaces and
    // hyphens, while plates printed on the sheet keep theirs.
    expect(rows.find((r) => r.min === 605)).toEqual({
      min: 605,
      to: 'Bengaluru',
      toSlug: 'bengaluru',
      type: 'Ordinary',
      tone: '',
      via: 'Mandya',
      eta: -1,
      viaSrc: 'verified',
      plates: ['KA57F1234'],
      status: 'ok',
      statusNote: '',
    });
    expect(rows.find((r) => r.min === 606)).toMatchObject({
      type: 'Private · Sugama Tourist · Sleeper',
      plates: [],
    });
    // An empty operator is not taken for a private one either.
    expect(rows.find((r) => r.min === 607)?.type).toBe('Ordinary');
    expect(rows.some((r) => r.toSlug === 'mysuru' || r.toSlug === 'x')).toBe(false);
  });

  test('overlays are asked for once, even when they fail; sheets are kept', async () => {
    srv.routes.set('/api/stand/mysuru.json', { body: SHEET });
    srv.routes.set('/api/stand/hassan.json', {
      body: J({ s: 'hassan', rows: [[60, 'Mysuru', 'mysuru']] }),
    });
    srv.routes.set('/api/v1/overlays', { status: 500, body: '' });
    const repo = repoFor();
    const [a, b] = await repo
      .standsOf(['hassan', 'nowhere', 'mysuru'])
      .then((l) => l.map((s) => s.slug));
    // The unknown stand answers 404 and is left out without failing the others; the rest keep the
    // order asked for, not the order in which they arrive.
    expect([a, b]).toEqual(['hassan', 'mysuru']);
    await repo.stand('mysuru');
    // Both sheets wait on one shared overlays request. Its failure is kept as an empty result, so
    // the later call does not ask again.
    expect(srv.hits('/api/v1/overlays')).toBe(1);
    expect(srv.hits('/api/stand/mysuru.json')).toBe(1);
  });
});
