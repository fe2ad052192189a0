/*
 * Holds the shipped network document to its expected contents once parsed: station order, line
 * values, fare slabs, interchanges, Kannada texts and the members the parser leaves alone. The
 * tests share one parsed network, `net`, and the raw document, `doc`, and they change neither. The
 * tests of the constants build altered copies of `doc` and parse those, so the records kept by
 * `metroNetwork` stay as they were.
 */
import { METRO_DOC, metroNetwork } from './network';
import { parseMetro } from './parse';

const net = metroNetwork();
/**
 * `METRO_DOC` is typed as unknown, so this cast names the members the tests read directly. The
 * index signature covers the rest.
 */
const doc = METRO_DOC as {
  lines: { stations: string[] }[];
  stations: Record<string, Record<string, unknown>>;
  faq: { q: string; a: string }[];
  [k: string]: unknown;
};

describe('the built-in network', () => {
  // `toBe` compares identity, not contents. Code that compares stations or lines by reference
  // relies on every call giving the same records.
  test('is parsed once and kept', () => {
    expect(metroNetwork()).toBe(net);
  });

  // The parser keeps the key order of the document's `stations`, so that order is part of the
  // data. A `Set` keeps the first appearance of a slug, which places an interchange with the
  // earliest line that serves it.
  test('has 83 stations in the order of first appearance along the lines', () => {
    const slugs = Object.keys(net.stations);
    const walked = [...new Set(net.lines.flatMap((l) => l.stations))];
    expect(slugs).toHaveLength(83);
    expect(slugs).toEqual(walked);
    expect(slugs.slice(0, 37)).toEqual(net.lines[0].stations);
    // Majestic was already listed with the Purple Line and RV Road with the Green Line, so each is
    // left out of the later slice: 37 + (32 − 1) + (16 − 1) = 83.
    expect(slugs.slice(37, 68)).toEqual(net.lines[1].stations.filter((s) => s !== 'majestic'));
    expect(slugs.slice(68)).toEqual(net.lines[2].stations.filter((s) => s !== 'rv-road'));
    // The first and last slug of each slice, written out so that a shift at a boundary shows by
    // name.
    expect([slugs[0], slugs[36], slugs[37], slugs[67], slugs[68], slugs[82]]).toEqual([
      'whitefield',
      'challaghatta',
      'madavara',
      'silk-institute',
      'ragigudda',
      'delta-electronics-bommasandra',
    ]);
  });

  test('has the three lines with their published values', () => {
    expect(
      net.lines.map((l) => [l.id, l.name, l.color, l.from, l.to, l.stations.length, l.city]),
    ).toEqual([
      [
        'purple',
        'Purple Line',
        '#7B3FA0',
        'Whitefield (Kadugodi)',
        'Challaghatta',
        37,
        'Bengaluru',
      ],
      ['green', 'Green Line', '#2E8B57', 'Madavara', 'Silk Institute', 32, 'Bengaluru'],
      ['yellow', 'Yellow Line', '#E8B400', 'RV Road', 'Bommasandra', 16, 'Bengaluru'],
    ]);
    const [purple, green, yellow] = net.lines;
    // `toMatchObject` checks just the members listed here and lets the line have others.
    expect(purple).toMatchObject({
      upTowards: 'Whitefield',
      upPlatform: 1,
      downTowards: 'Challaghatta',
      downPlatform: 2,
      firstMon: '04:15',
      firstTueSat: '05:00',
      firstSun: '07:00',
      last: '23:05',
      peak: 'every 8 min (07:00–10:00, 17:00–21:00)',
      offPeak: 'every 10–15 min',
    });
    expect(green).toMatchObject({
      upTowards: 'Madavara',
      downTowards: 'Silk Institute',
      firstMon: '04:15',
      last: '23:05',
      peak: purple.peak,
      offPeak: purple.offPeak,
    });
    expect(yellow).toMatchObject({
      upTowards: 'RV Road',
      upPlatform: 1,
      downTowards: 'Bommasandra',
      downPlatform: 2,
      firstMon: '05:05',
      firstTueSat: '06:00',
      firstSun: '07:00',
      last: '23:55',
      peak: 'every 9–10 min',
      offPeak: 'every 14–20 min',
    });
  });

  test('has the network constants and the ten fare slabs', () => {
    expect(net.minutesPerStop).toBe(2.4);
    expect(net.cardDiscount).toBe(0.1);
    // The parser's map has no prototype; the spread copies its entries into a plain object.
    expect({ ...net.interchangeMinutes }).toEqual({ majestic: 5, 'rv-road': 3 });
    // Slabs stay in document order with rising `maxKm`. The last two share a fare, so 28 km and
    // 300 km both cost 90.
    expect(net.fareSlabs.map((s) => [s.maxKm, s.fare])).toEqual([
      [2, 10],
      [4, 20],
      [6, 30],
      [8, 40],
      [10, 50],
      [15, 60],
      [20, 70],
      [25, 80],
      [30, 90],
      [999, 90],
    ]);
  });

  test('Majestic and RV Road are the only interchanges, with their own platforms', () => {
    const shared = Object.values(net.stations).filter((s) => s.lines.length > 1);
    expect(shared.map((s) => s.slug)).toEqual(['majestic', 'rv-road']);

    const { majestic, 'rv-road': rv } = net.stations;
    // A station's `lines` follow the order of the network's lines, so Purple comes before Green.
    // They are the line records themselves, not copies, which the `toBe` below confirms.
    expect(majestic.lines).toEqual([net.lines[0], net.lines[1]]);
    expect(majestic.lines[0]).toBe(net.lines[0]);
    expect({ ...majestic.platforms }).toEqual({
      purple: { up: 1, down: 2 },
      green: { up: 3, down: 4 },
    });
    // These positions set the stop counts of routes: 22 stops from Whitefield to Majestic, and 23
    // − 16 = 7 on the Green Line from Majestic to RV Road.
    expect(net.lines[0].stations.indexOf('majestic')).toBe(22);
    expect(net.lines[1].stations.indexOf('majestic')).toBe(16);
    expect(majestic).toMatchObject({
      name: 'Majestic',
      full: 'Nadaprabhu Kempegowda Station, Majestic',
      busStand: 'bengaluru-kempegowda',
      ll: { lat: 12.9757, lon: 77.5729 },
      near: ['Kempegowda Bus Station (KSRTC & BMTC)', 'KSR City Railway Station'],
    });

    expect(rv.lines.map((l) => l.id)).toEqual(['green', 'yellow']);
    // Yellow Line trains use platform 3 in both directions here, so `up` and `down` may be equal.
    expect({ ...rv.platforms }).toEqual({ green: { up: 1, down: 2 }, yellow: { up: 3, down: 3 } });
    expect(net.lines[1].stations.indexOf('rv-road')).toBe(23);
    expect(net.lines[2].stations.indexOf('rv-road')).toBe(0);

    // Elsewhere the platform map is empty, and the platform numbers come from the line.
    const withPlatforms = Object.values(net.stations).filter(
      (s) => Object.keys(s.platforms).length > 0,
    );
    expect(withPlatforms.map((s) => s.slug)).toEqual(['majestic', 'rv-road']);
  });

  test('Whitefield is on the Purple Line only, with an empty platform map', () => {
    const w = net.stations.whitefield;
    expect(w.lines).toEqual([net.lines[0]]);
    expect(Object.keys(w.platforms)).toEqual([]);
    expect(w).toMatchObject({
      name: 'Whitefield (Kadugodi)',
      full: '',
      busStand: '',
      near: ['Kadugodi bus stand', 'Whitefield railway station'],
      ll: { lat: 12.9957, lon: 77.7579 },
      city: 'Bengaluru',
    });
  });

  test('a station without optional fields gets the empty defaults', () => {
    // The defaults are empty values rather than undefined, so callers can read `near.length` or
    // compare texts without a check for a missing member.
    expect(net.stations.hoodi).toMatchObject({ full: '', near: [], busStand: '' });
    expect(net.stations['mysuru-road'].busStand).toBe('bengaluru-mysore-road');
  });

  test.each([
    ['nayandahalli', 'Nayandahalli', 12.9417, 77.5251],
    ['rajarajeshwari-nagar', 'RR Nagar', 12.9366, 77.5197],
    ['mantri-square-sampige-road', 'Sampige Road', 12.9905, 77.5707],
    ['jayaprakash-nagara', 'JP Nagar', 12.9075, 77.5731],
    ['infosys-konappana-agrahara', 'Infosys Agrahara', 12.8464, 77.6712],
  ])('%s is "%s" at %p, %p', (slug, name, lat, lon) => {
    expect(net.stations[slug]).toMatchObject({ name, ll: { lat, lon } });
  });

  test('every station and line has its Kannada names, in Kannada script', () => {
    // The first character must be Kannada, so an empty text fails. After it come Kannada letters,
    // the two zero-width joiners, digits, Latin capitals and some punctuation; a lower-case Latin
    // letter fails.
    const kannada = /^[\u0C80-\u0CFF][\u0C80-\u0CFF\u200C\u200D0-9A-Z ().,&/–-]*$/;
    for (const st of Object.values(net.stations)) {
      // The slug stands on both sides so that a failure names the station. A missing `kn` becomes
      // an empty text and fails the pattern.
      expect([st.slug, kannada.test(st.kn?.name ?? '')]).toEqual([st.slug, true]);
      // An official full name in English has one in Kannada, and every landmark too.
      expect([st.slug, st.kn?.full !== '']).toEqual([st.slug, st.full !== '']);
      // The parser empties a Kannada list whose length differs from `near`. With two English
      // landmarks and one Kannada, this would compare 0 with 2.
      expect([st.slug, st.kn?.near.length]).toEqual([st.slug, st.near.length]);
    }
    for (const line of net.lines) {
      const kn = line.kn;
      // A line without `kn` gives an empty list, so its count is 0 instead of 5.
      const texts = kn ? [kn.name, kn.from, kn.to, kn.upTowards, kn.downTowards] : [];
      expect([line.id, texts.filter((t) => kannada.test(t)).length]).toEqual([line.id, 5]);
    }
    expect(net.stations.majestic.kn).toMatchObject({
      name: 'ಮೆಜೆಸ್ಟಿಕ್',
      full: 'ನಾಡಪ್ರಭು ಕೆಂಪೇಗೌಡ ನಿಲ್ದಾಣ, ಮೆಜೆಸ್ಟಿಕ್',
    });
    expect(net.lines.map((l) => l.kn?.name)).toEqual(['ನೇರಳೆ ಮಾರ್ಗ', 'ಹಸಿರು ಮಾರ್ಗ', 'ಹಳದಿ ಮಾರ್ಗ']);
  });

  test('the document carries its unparsed members', () => {
    // `parseMetro` does not carry these members into its result, so they are read from the raw
    // document.
    expect(doc.updated).toBe('2026-09-24');
    expect(typeof doc.source).toBe('string');
    expect(doc.stations['electronic-city'].note).toEqual(expect.any(String));
    expect(doc.faq.map((f) => f.q)).toEqual([
      'What are Namma Metro timings?',
      'How often do Namma Metro trains run?',
      'What is the Namma Metro fare?',
      'Where do I change lines?',
      'Which metro station is closest to Kempegowda Bus Station?',
      'Does the metro go to Kempegowda International Airport?',
    ]);
    for (const f of doc.faq) expect(f.a.length).toBeGreaterThan(40);
  });
});

describe('network constants', () => {
  // The later spread wins, so `extra` replaces members of the document for this one parse.
  const bare = (extra: Record<string, unknown>) => parseMetro({ ...doc, ...extra });
  // Removes the keys altogether instead of setting them to undefined, as in a document that never
  // had them.
  const without = (...keys: string[]) =>
    parseMetro(Object.fromEntries(Object.entries(doc).filter(([k]) => !keys.includes(k))));

  test('take their defaults when missing', () => {
    const n = without('minutesPerStop', 'smartCardDiscount', 'interchangeMinutes');
    expect(n.minutesPerStop).toBe(2.4);
    expect(n.cardDiscount).toBe(0.1);
    expect(Object.keys(n.interchangeMinutes)).toEqual([]);
  });

  test('keep an explicit 0', () => {
    // Zero is a valid value in both ranges. A fallback written with `||` would turn it into 2.4
    // and 0.1.
    const n = bare({ minutesPerStop: 0, smartCardDiscount: 0 });
    expect(n.minutesPerStop).toBe(0);
    expect(n.cardDiscount).toBe(0);
  });
});
