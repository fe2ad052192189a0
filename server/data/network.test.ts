/*
 * Checks both sizes of the generated network through the eyes of its reader: each feed is turned
 * into JSON and run through the timetable parsers, and most expectations are about what comes out.
 * The two networks are built once while the module loads and shared by the tests, so a test must
 * not change them. The parsed index, towns, legs and sheets are likewise prepared once per size,
 * ahead of the tests that use them.
 */
import { normTown } from '../../core/text';
import { addDays } from '../../core/time';
import {
  parseIndex,
  parseOverlays,
  parseRoadLegs,
  parseStand,
  parseTowns,
} from '../../timetable/parse';
import { routeStops } from '../../timetable/route';
import { townNamesOf } from '../../timetable/townNames';
import { viaList } from '../../timetable/via';
import { generateNetwork, type Network, type NetworkSize } from './network';
import { sampleOverlays } from './overlaysSample';

const TODAY = '2026-03-10';
/**
 * A Map turns into an empty object under JSON.stringify, so the sheets are spread into pairs
 * first; otherwise a difference in them would go unnoticed. The fixed day keeps the overlays
 * comparable between runs.
 */
const bytesOf = (n: Network): string =>
  JSON.stringify([n.index, [...n.stands], n.towns, n.roadLegs, sampleOverlays(n, TODAY)]);

/**
 * Declared ahead of nets because the initialiser for the full network assigns it while the module
 * loads.
 */
let fullMs = 0;
const nets: Record<NetworkSize, Network> = {
  small: generateNetwork('small'),
  full: (() => {
    const t0 = performance.now();
    const n = generateNetwork('full');
    fullMs = performance.now() - t0;
    return n;
  })(),
};

test('the same seed gives the same bytes; another seed other bytes', () => {
  expect(bytesOf(generateNetwork('small'))).toBe(bytesOf(nets.small));
  expect(bytesOf(generateNetwork('small', 'another'))).not.toBe(bytesOf(nets.small));
});

test('full is the real-sized network and is generated quickly', () => {
  // The sort works on the new array made by map, so the shared index keeps its order. The largest
  // count comes first.
  const counts = nets.full.index.stands.map((s) => s.c).sort((a, b) => b - a);
  expect(nets.full.index.stands.length).toBeGreaterThanOrEqual(230);
  expect(nets.full.index.stands.length).toBeLessThanOrEqual(250);
  expect(counts[0]).toBeGreaterThan(2000);
  // About 0.4 s under plain Node; the test transform and parallel workers slow it several times.
  expect(fullMs).toBeLessThan(5000);
});

describe.each(['small', 'full'] as const)('the %s network, read by the app', (size) => {
  const net = nets[size];
  const index = parseIndex(JSON.stringify(net.index));
  const towns = parseTowns(JSON.stringify(net.towns));
  const legs = parseRoadLegs(JSON.stringify(net.roadLegs));
  // Town names are compared in normalised form. The generator already writes road leg keys that
  // way, so the leg test looks up both halves as they are.
  const known = new Set([...towns.keys()].map(normTown));
  const sheets = index.stands.map((st) => ({
    st,
    sheet: parseStand(JSON.stringify(net.stands.get(st.s))),
  }));

  test('has both Bengaluru stands, positions and known operators', () => {
    expect(index.standBySlug.get('bengaluru-kempegowda')?.city).toBe('Bengaluru');
    expect(index.standBySlug.get('bengaluru-mysore-road')?.city).toBe('Bengaluru');
    const odd = index.stands.filter(
      (st) =>
        !st.ll || !['KSRTC', 'NWKRTC', 'KKRTC'].includes(st.op) || !known.has(normTown(st.city)),
    );
    expect(odd).toEqual([]);
    if (size === 'small') expect(index.stands.length).toBeLessThanOrEqual(30);
  });

  test('every sheet matches its index entry; destinations and via towns have positions', () => {
    const unknown = new Set<string>();
    const tones = new Set<string>();
    for (const { st, sheet } of sheets) {
      expect([sheet.slug, sheet.rows.length]).toEqual([st.s, st.c]);
      for (const r of sheet.rows) {
        tones.add(r.tone);
        for (const t of [r.to, ...viaList(r)]) if (!known.has(normTown(t))) unknown.add(t);
      }
    }
    expect([...unknown]).toEqual([]);
    expect([...tones].sort()).toEqual(['express', 'ordinary', 'premium', 'sleeper']);
  });

  test('every town and stand has a Kannada name; other names land on real places', () => {
    // The first character must be Kannada; after it a zero-width non-joiner, spaces, dots and
    // commas may follow too. A stand whose town has no Kannada name falls back to the Latin
    // spelling in the generator and so fails this pattern.
    const kannada = /^[\u0C80-\u0CFF][\u0C80-\u0CFF\u200C .,]*$/;
    const named = townNamesOf(towns);
    expect([...towns.keys()].filter((n) => !kannada.test(named.get(n)?.kn ?? ''))).toEqual([]);
    const bad = index.stands.filter(
      (st) => !kannada.test(st.kn ?? '') || (st.short !== '' && !kannada.test(st.knShort ?? '')),
    );
    expect(bad.map((st) => st.s)).toEqual([]);
    expect(named.get('Mysuru')).toMatchObject({ kn: 'ಮೈಸೂರು', aka: ['Mysore'] });
    expect(named.get('Bengaluru')?.standAka?.get('bengaluru-kempegowda')).toContain('Majestic');
    const slugs = [...named.values()].flatMap((t) => [...(t.standAka?.keys() ?? [])]);
    expect(slugs.filter((s) => !index.standBySlug.has(s))).toEqual([]);
  });

  test('no sheet repeats a trip id', () => {
    for (const { st, sheet } of sheets) {
      // Stand, minute and destination slug together identify a trip, and overlays use the same
      // key. Two rows sharing it could not be corrected separately.
      const ids = sheet.rows.map((r) => `${st.s}|${r.min}|${r.toSlug}`);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  test('rows carry the variety of real sheets', () => {
    const rows = sheets.flatMap((s) => s.sheet.rows);
    const plates = rows.flatMap((r) => r.plates);
    expect(rows.some((r) => r.min === -1)).toBe(true);
    // Shares, not fixed counts, let one test serve both sizes: of 1000 rows, more than 50 must
    // lack an eta and more than 700 must have one.
    expect(rows.filter((r) => r.eta === -1).length).toBeGreaterThan(rows.length * 0.05);
    expect(rows.filter((r) => r.eta > 0).length).toBeGreaterThan(rows.length * 0.7);
    expect(plates.length).toBeGreaterThan(0);
    expect(plates.filter((p) => !/^KA-\d{2}-F-\d{4}$/.test(p))).toEqual([]);
    expect(new Set(rows.map((r) => r.viaSrc))).toEqual(
      new Set(['sheet', 'verified', 'tracked', 'auto']),
    );
    expect(rows.some((r) => r.status !== 'ok')).toBe(true);
  });

  test('road legs join towns of the table and cover a printed route end to end', () => {
    const bad = [...legs].filter(([key, leg]) => {
      const [a, b] = key.split('|');
      // Written as a negated "greater than zero" so that NaN counts as bad as well as zero and
      // negative values.
      return !known.has(a) || !known.has(b) || !(leg.km > 0 && leg.min > 0);
    });
    expect(bad).toEqual([]);
    const mysoreRoad = sheets.find((s) => s.st.s === 'bengaluru-mysore-road')!;
    // Six via towns plus the two ends give the eight stops listed below, so stops[7] is Mysuru and
    // its km is the length of the whole trip.
    const stopping = mysoreRoad.sheet.rows.find(
      (r) => r.toSlug === 'mysuru' && r.tone === 'ordinary' && viaList(r).length === 6,
    )!;
    const stops = routeStops(mysoreRoad.st, stopping, towns, legs);
    expect(stops.map((s) => s.name)).toEqual([
      'Bengaluru',
      'Bidadi',
      'Ramanagara',
      'Channapatna',
      'Maddur',
      'Mandya',
      'Srirangapatna',
      'Mysuru',
    ]);
    expect(stops.slice(1).every((s) => s.byRoad)).toBe(true);
    expect(stops[7].km).toBeGreaterThan(140);
    expect(stops[7].km).toBeLessThan(165);
  });

  test('sample overlays point at real services and cover each kind of correction', () => {
    const ov = parseOverlays(JSON.stringify(sampleOverlays(net, TODAY)));
    const keys = new Set(
      sheets.flatMap(({ st, sheet }) => sheet.rows.map((r) => `${st.s}|${r.min}|${r.toSlug}`)),
    );
    const corrections = [...ov.services.values()];
    expect([...ov.services.keys()].filter((k) => !keys.has(k))).toEqual([]);
    expect(corrections.some((c) => c.status === 'cancelled' && !c.statusUntil)).toBe(true);
    // With TODAY at 2026-03-10 this looks for an end date of 2026-03-08, a cancellation that is
    // already over.
    expect(corrections.some((c) => c.statusUntil === addDays(TODAY, -2))).toBe(true);
    expect(corrections.some((c) => c.viaSrc === 'verified')).toBe(true);
    expect(corrections.some((c) => c.plates?.length)).toBe(true);
    expect(ov.extra.filter((e) => !index.standBySlug.has(e.standSlug))).toEqual([]);
    // One extra bus repeats a sheet row, as happens once the depot prints a rider's find.
    expect(ov.extra.filter((e) => keys.has(`${e.standSlug}|${e.dep}|${e.toSlug}`))).toHaveLength(1);
  });
});
