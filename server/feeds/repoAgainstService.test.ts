/*
 * Runs the app's own repository and search against a started service over HTTP, and checks that
 * what the app sees agrees with the service's network and overlays. One service is shared by all
 * the tests, and corrections and extra buses put into it stay for the tests that follow. Expected
 * counts are therefore read from the running service or taken just before a change, and each added
 * bus has its own minute.
 */
import { townNamesOf } from '../../timetable/townNames';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { httpRequest } from '../../platform/http';
import { nodeCacheDir } from '../../platform/nodeFiles';
import { normTown } from '../../core/text';
import { todayIst } from '../../core/time';
import { standsReaching, standsThrough } from '../../timetable/passing';
import { createRepo } from '../../timetable/repo';
import { searchBuses } from '../../timetable/search';
import { viaList } from '../../timetable/via';
import { startTestApp, type TestApp } from '../testing/testApp';

let svc: TestApp;
const cacheDirs: string[] = [];

beforeAll(async () => {
  svc = await startTestApp();
});
// The service is closed first; then every cache directory made by the tests is removed.
afterAll(async () => {
  await svc.close();
  for (const d of cacheDirs) fs.rmSync(d, { recursive: true, force: true });
});

/** The app's own repository on an empty feed cache, pointed at the running service. */
function appRepo() {
  // Each call gets its own directory, so a repository never answers from files another one cached.
  // Tests that change the overlays rely on this to see the change through a second call.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-feeds-'));
  cacheDirs.push(dir);
  return createRepo({
    http: httpRequest,
    files: nodeCacheDir(dir),
    baseUrl: () => svc.url,
    userAgent: 'Orvanta/2.0 (Android; React Native)',
  });
}

test('the index lists the stands, Bengaluru busiest stand first', async () => {
  const index = await appRepo().index();
  expect(index.stands.length).toBe(svc.app.feeds.network.index.stands.length);
  expect(index.standTowns.get('Bengaluru')?.[0].s).toBe('bengaluru-kempegowda');
  expect(index.standBySlug.get('bengaluru-mysore-road')).toMatchObject({
    short: 'Satellite',
    op: 'KSRTC',
    ll: { lat: 12.9531, lon: 77.5406 },
  });
});

test('a sheet comes with the corrections and extra buses of the database merged', async () => {
  // Corrections are keyed by stand, minute and destination, so the test needs a printed service
  // that has a time; a negative minute marks one without.
  const printed = svc.app.feeds.network.services.get('hassan')!.find((s) => s.min >= 0)!;
  await svc.app.overlays.putCorrection(`hassan|${printed.min}|${printed.toSlug}`, {
    status: 'cancelled',
    statusNote: 'Bus under repair.',
    plates: ['KA-13-F-2020'],
  });
  // Minute 1439 is 23:59, the last of the day.
  await svc.app.overlays.addExtra({
    standSlug: 'hassan',
    dep: 1439,
    to: 'Sakleshpur',
    toSlug: 'sakleshpur',
    operator: 'Malnad Express',
    type: 'Non-AC',
    via: 'Alur',
    plate: 'ka-13 b 7',
  });

  const sheet = await appRepo().stand('hassan');
  const row = sheet.rows.find((r) => r.min === printed.min && r.toSlug === printed.toSlug);
  expect(row).toMatchObject({
    status: 'cancelled',
    statusNote: 'Bus under repair.',
    plates: ['KA-13-F-2020'],
  });
  // The plate written "ka-13 b 7" comes back in capitals without spaces or hyphens, and operator
  // and type are joined into one type text.
  expect(sheet.rows.find((r) => r.min === 1439 && r.toSlug === 'sakleshpur')).toMatchObject({
    type: 'Private · Malnad Express · Non-AC',
    plates: ['KA13B7'],
    viaSrc: 'verified',
  });
});

test('the sample overlays seeded at start reach the sheets', async () => {
  const sheet = await appRepo().stand('mysuru');
  // Minute and destination are taken from the service's snapshot, so the test does not depend on
  // when the seeded bus leaves.
  const seeded = svc.app.overlays.snapshot().extra.find((e) => e.standSlug === 'mysuru')!;
  expect(sheet.rows.find((r) => r.min === seeded.dep && r.toSlug === seeded.toSlug)).toMatchObject({
    type: 'Ordinary',
    plates: ['KA09F1234'],
  });
});

test('an unknown stand is "stand missing"', async () => {
  await expect(appRepo().stand('atlantis')).rejects.toMatchObject({
    message: 'stand missing',
    status: 404,
  });
});

test('towns and road legs load', async () => {
  const repo = appRepo();
  const [towns, legs] = await Promise.all([repo.towns(), repo.roadLegs()]);
  expect(towns.get('Mysuru')).toEqual({ lat: 12.2958, lon: 76.6394 });
  expect(townNamesOf(towns).get('Mysuru')).toMatchObject({ kn: 'ಮೈಸೂರು', aka: ['Mysore'] });
  expect(legs.get('mandya|srirangapatna')?.km).toBeGreaterThan(0);
  // Comparing with the service's own number of legs shows that none is lost or merged on the way
  // into the map.
  expect(legs.size).toBe(Object.keys(svc.app.feeds.network.roadLegs.legs).length);
});

test("every stand's daily count in the index is the count of its board, accepted buses included", async () => {
  const repo = appRepo();
  const index = await repo.index();
  const extras = new Set(svc.app.overlays.snapshot().extra.map((b) => b.standSlug));
  // Without at least one extra bus the loop below would compare printed rows only and prove
  // nothing about the added ones.
  expect(extras.size).toBeGreaterThan(0);
  for (const st of index.stands) {
    const sheet = await repo.stand(st.s);
    // The slug stands in both pairs so that a failure names the stand.
    expect([st.s, st.c]).toEqual([st.s, sheet.rows.length]);
  }
});

test('a bus accepted later joins its stand count once', async () => {
  const slug = 'hassan';
  const before = (await appRepo().index()).standBySlug.get(slug)!.c;
  const bus = {
    standSlug: slug,
    dep: 1437,
    to: 'Belur',
    toSlug: 'belur',
    operator: 'KSRTC',
    type: '',
    via: '',
    plate: '',
  };
  // The same bus goes in twice on purpose. The index collects added buses in a set under minute
  // and destination, here "1437|belur", so the count rises by one, and the board must show one
  // more row as well.
  await svc.app.overlays.addExtra(bus);
  await svc.app.overlays.addExtra(bus);
  const after = await appRepo().index();
  expect(after.standBySlug.get(slug)!.c).toBe(before + 1);
  expect((await appRepo().stand(slug)).rows).toHaveLength(before + 1);
});

describe('the passing lists of the index', () => {
  const sheets = () => svc.app.feeds.network.stands;
  // These helpers work out the expected answer from the printed rows themselves, not from the
  // index lists under test: position 5 holds the via text and position 1 the destination.
  const passes = (slug: string, town: string) =>
    sheets()
      .get(slug)!
      .rows.some((r) => viaList({ via: String(r[5] ?? '') }).some((v) => normTown(v) === town));
  const ends = (slug: string, town: string) =>
    sheets()
      .get(slug)!
      .rows.some((r) => normTown(String(r[1] ?? '')) === town);

  test('a search fetches only the sheets of stands whose buses pass its origin, from any distance', async () => {
    const repo = appRepo();
    const data = {
      index: await repo.index(),
      towns: await repo.towns(),
      roadLegs: await repo.roadLegs(),
    };
    // Index, towns and legs are already loaded, so requests seen from here on belong to the
    // search.
    const before = svc.seen.length;
    const found = await searchBuses(repo, data, 'Hassan', 'Mangaluru', todayIst());
    const read = svc.seen
      .slice(before)
      .map((u) => /^\/api\/stand\/(.+)\.json$/.exec(u)?.[1])
      .filter((s): s is string => s !== undefined);

    // Exactly the stands of Hassan or with a bus through it that also have a bus to Mangaluru.
    const city = (slug: string) => data.index.standBySlug.get(slug)!.city;
    const can = [...sheets().keys()].filter(
      (slug) =>
        (city(slug) === 'Hassan' || passes(slug, 'hassan')) &&
        (passes(slug, 'mangaluru') || ends(slug, 'mangaluru')),
    );
    // Duplicates are not removed from the requests, so a sheet fetched twice fails here just as a
    // missing or needless one does.
    expect([...read].sort()).toEqual(can.sort());
    // At least six sheets must stay unread; otherwise a search that reads nearly everything could
    // still pass.
    expect(read.length).toBeLessThan(sheets().size - 5);
    // Bengaluru's buses through Hassan, from more than the old 220 km window's reach of stands.
    expect(found.some((j) => j.trip.stand.city === 'Bengaluru' && j.boardIdx > 0)).toBe(true);
  });

  test("a bus accepted later puts the towns on its way on its stand's lists", async () => {
    const town = (await appRepo().index()).standBySlug.get('mysuru')!;
    expect(standsThrough(await appRepo().index(), 'Chamarajanagar') ?? []).not.toContain(town);
    // The two via towns come in one text, which has to be split before Chamarajanagar can be
    // found; Gundlupet is the destination and is looked up through the stands reaching it.
    await svc.app.overlays.addExtra({
      standSlug: 'mysuru',
      dep: 1436,
      to: 'Gundlupet',
      toSlug: 'gundlupet',
      operator: 'KSRTC',
      type: '',
      via: 'Nanjangud - Chamarajanagar',
      plate: '',
    });
    const after = await appRepo().index();
    expect(slugsOf(standsThrough(after, 'Chamarajanagar'))).toContain('mysuru');
    expect(slugsOf(standsReaching(after, 'Gundlupet'))).toContain('mysuru');
  });
});

/**
 * A null list counts as empty, so a town missing from the index fails the assertion instead of
 * throwing. The tests above can use this constant because they run after the module has loaded.
 */
const slugsOf = (l: readonly { s: string }[] | null) => (l ?? []).map((s) => s.s);
