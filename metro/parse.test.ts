/*
 * Feeds `parseMetro` malformed documents and checks that each unusable value is dropped or
 * replaced by its default without an exception. Most cases mix good and bad entries in one
 * document, so they also show that a bad entry does not take its neighbours with it. The last
 * tests pass such networks on to the planner and the timetable, which must cope with the defaults.
 */
import { parseMetro } from './parse';
import { planMetro } from './plan';
import { lastTrain, nextDepartures, timeline } from './timetable';

/**
 * `toEqual` compares entries and not prototypes, so plain objects can stand for the parser's
 * prototype-less maps.
 */
const emptyNetwork = {
  lines: [],
  stations: {},
  fareSlabs: [],
  interchangeMinutes: {},
  minutesPerStop: 2.4,
  cardDiscount: 0.1,
};

describe('parseMetro on bad input', () => {
  test.each([
    ['undefined', undefined],
    ['null', null],
    ['a number', 42],
    ['a text', 'metro'],
    ['a list', [1, 2]],
    ['an empty object', {}],
    ['members of the wrong types', { lines: 'x', stations: [], fareSlabsKm: {}, faq: 3 }],
  ])('%s gives an empty network with the default constants', (_, doc) => {
    // In the last case each member has the wrong container: the list given for `stations` counts
    // as no object, and the object given for `fareSlabsKm` as no list.
    expect(parseMetro(doc)).toEqual(emptyNetwork);
  });

  test.each([
    ['a text', '2.4', 2.4, 0.1],
    ['negative', -1, 2.4, 0.1],
    ['not finite', Infinity, 2.4, 0.1],
    ['a discount above 1', 1.5, 1.5, 0.1],
  ])('constants that are %s take the defaults', (_, v, mps, disc) => {
    // One value goes to both constants because their ranges differ: 1.5 is a valid number of
    // minutes per stop but too large for a discount, which must lie from 0 to 1.
    const n = parseMetro({ minutesPerStop: v, smartCardDiscount: v });
    expect([n.minutesPerStop, n.cardDiscount]).toEqual([mps, disc]);
  });

  test('a line of wrong types gets empty texts, platform 0 and only known stations', () => {
    const n = parseMetro({
      lines: [
        null,
        7,
        {
          id: 5,
          name: ['x'],
          platforms: { up: { no: '1', towards: 3 }, down: 'x' },
          timings: { first: 'soon', last: null },
          stations: ['a', 9, 'ghost', 'b', 'a'],
        },
      ],
      stations: { a: { name: 'A', ll: [1, 2] }, b: { name: 'B', ll: [1, 3] } },
    });
    // The null and the 7 are skipped, which leaves the one object.
    expect(n.lines).toHaveLength(1);
    // Of the five stations, 9 is not a text, `ghost` is not a known station and the second `a` is
    // a repeat, so `a` and `b` remain. The texts given for `down` and `first` count as empty
    // objects, so everything read from them is blank or 0.
    expect(n.lines[0]).toEqual({
      id: '',
      name: '',
      color: '#808080',
      from: '',
      to: '',
      upTowards: '',
      upPlatform: 0,
      downTowards: '',
      downPlatform: 0,
      firstMon: '',
      firstTueSat: '',
      firstSun: '',
      last: '',
      peak: '',
      offPeak: '',
      stations: ['a', 'b'],
      city: 'Bengaluru',
    });
    expect(n.stations.a.lines).toEqual([n.lines[0]]);
    // The only line has an empty `last`, so there is no time to report.
    expect(lastTrain(n)).toBeNull();
  });

  test('a station of wrong types gets the documented defaults', () => {
    const n = parseMetro({
      stations: {
        bad: 'not an object',
        s: {
          ll: ['12', 77],
          full: 1,
          near: ['ok', 2, null],
          busStand: {},
          platforms: { p: { up: 2 }, q: { up: 0, down: -1 }, r: 'x', t: { up: 1.5, down: '2' } },
        },
      },
    });
    expect(Object.keys(n.stations)).toEqual(['s']);
    // One bad coordinate discards the pair: `['12', 77]` gives 0, 0 and not 0, 77. Platform entry
    // `r` is dropped because it is not an object, while `q` and `t` stay with their unusable
    // numbers set to 0.
    expect(n.stations.s).toEqual({
      slug: 's',
      name: 's',
      ll: { lat: 0, lon: 0 },
      full: '',
      near: ['ok'],
      busStand: '',
      lines: [],
      city: 'Bengaluru',
      platforms: { p: { up: 2, down: 0 }, q: { up: 0, down: 0 }, t: { up: 0, down: 0 } },
    });
  });

  test('Kannada names are kept only as objects, with blank defaults and paired landmarks', () => {
    const n = parseMetro({
      lines: [
        { id: 'x', stations: ['a', 'b', 'c'], kn: { name: 'ಎಕ್ಸ್ ಮಾರ್ಗ', to: 7 } },
        { id: 'y', stations: ['a'], kn: 'ಮಾರ್ಗ' },
      ],
      stations: {
        a: { name: 'A', near: ['P', 'Q'], kn: { name: 'ಎ', full: 'ಪೂರ್ಣ', near: ['ಪ', 'ಕ'] } },
        // A landmark list that does not pair up would put Kannada names on the wrong places.
        b: { name: 'B', near: ['P', 'Q'], kn: { name: 'ಬಿ', near: ['ಪ'] } },
        c: { name: 'C', kn: ['ಸಿ'] },
      },
    });
    // A `kn` object is kept even when partly filled, with 7 read as a blank text. A bare text is
    // no object, so line `y` has no `kn`.
    expect(n.lines.map((l) => l.kn)).toEqual([
      { name: 'ಎಕ್ಸ್ ಮಾರ್ಗ', from: '', to: '', upTowards: '', downTowards: '' },
      undefined,
    ]);
    expect([n.stations.a.kn, n.stations.b.kn, n.stations.c.kn]).toEqual([
      { name: 'ಎ', full: 'ಪೂರ್ಣ', near: ['ಪ', 'ಕ'] },
      { name: 'ಬಿ', full: '', near: [] },
      undefined,
    ]);
  });

  test('fare slabs and change minutes keep only usable entries', () => {
    const n = parseMetro({
      fareSlabsKm: [[2, 10], [4], 'x', [6, '30'], [999, 90]],
      interchangeMinutes: { a: 5, b: '3', c: -2, d: 0 },
    });
    // `[4]` lacks a fare and `'30'` is a text, so those rows go as a whole. The others keep their
    // order.
    expect(n.fareSlabs).toEqual([
      { maxKm: 2, fare: 10 },
      { maxKm: 999, fare: 90 },
    ]);
    // Zero minutes is a real value and stays; the text and the negative number are left out, as if
    // never given.
    expect({ ...n.interchangeMinutes }).toEqual({ a: 5, d: 0 });
  });

  test('slugs are never looked up on the prototype', () => {
    const n = parseMetro({ stations: { a: { name: 'A' } } });
    // On an ordinary object these lookups would find inherited functions, and the planner would
    // take them for stations.
    expect(n.stations['constructor']).toBeUndefined();
    expect(n.stations['toString']).toBeUndefined();
    expect(planMetro(n, 'constructor', 'a')).toBeNull();
  });

  test('the planner and timetable survive a network parsed from bad input', () => {
    const n = parseMetro({
      lines: [{ id: 'x', stations: ['a', 'b'] }],
      stations: { a: {}, b: {}, c: {} },
    });
    const plan = planMetro(n, 'a', 'b');
    // Without coordinates both stations lie at 0, 0, so the distance is 0, and without slabs the
    // fare is 0. The time still counts: 2.4 for the stop plus 2 is 4.4, rounded to 4.
    expect(plan).toMatchObject({ stops: 1, km: 0, token: 0, card: 0, minutes: 4 });
    // Station `c` is known but lies on no line.
    expect(planMetro(n, 'a', 'c')).toBeNull();
    expect(nextDepartures(n.lines[0], 'a', false, 0, 2.4)).toEqual(expect.any(Array));
    expect(timeline(n, plan!, 0)).not.toBeUndefined();
  });
});
