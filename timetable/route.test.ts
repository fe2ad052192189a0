/*
 * Checks how a departure becomes a list of stops with distances and times, whether a ride between
 * two stops goes the bus's way, and how place keys turn into labels, towns, positions and picker
 * options. Most route cases use invented towns on one meridian, so expected distances follow from
 * latitude alone; the bending route needs real coordinates. The expected numbers depend on the
 * road factor, the time per kilometre and the allowance per via, so a change to any of these
 * shifts many rows at once.
 */
import type { LatLon } from '../core/geo';
import { buildIndex } from './parse';
import { placeLabel, placeTown, standOf, townLL } from './places';
import { headsTowards, routeStops } from './route';
import type { RouteStop } from './searchTypes';
import { toneColors } from './tone';
import { townOptions } from './townOptions';
import type { Departure, RoadLegs, StandInfo, Towns } from './types';
import { viaList } from './via';

// Towns on one meridian: a tenth of a degree of latitude is 11.12 km.
const at = (lat: number): LatLon => ({ lat, lon: 76 });
/**
 * Alpha to Zulu is one degree, 111.2 km straight and 139 km once multiplied by the road factor
 * 1.25. Faraway lies on the far side of Alpha from Zulu, so it can serve as a via that makes no
 * sense.
 */
const TOWNS: Towns = new Map([
  ['Alpha', at(12.0)],
  ['Bravo', at(12.3)],
  ['Charlie', at(12.6)],
  ['Zulu', at(13.0)],
  ['Faraway', at(10.0)],
  ['Pee', at(14.0)],
  // Exactly 100 km north of Pee.
  ['Queue', at(14.0 + 0.8993216059187306)],
]);
/**
 * Keys run from origin to destination in lower case, and just this one direction is given. Its 130
 * km differs from the estimated 139, so a result shows which source was used.
 */
const LEGS: RoadLegs = new Map([['alpha|zulu', { km: 130, min: 150 }]]);

const stand = (city: string, ll: LatLon | null = null): StandInfo => ({
  s: city.toLowerCase(),
  n: `${city} Bus Stand`,
  short: '',
  city,
  c: 10,
  ll,
  op: 'KSRTC',
});
/**
 * An eta of -1 means the sheet gives no travel time, so the times must be estimated; 600 is a
 * 10:00 departure.
 */
const row = (to: string, via: string, eta = -1, min = 600): Departure => ({
  min,
  to,
  toSlug: to.toLowerCase(),
  type: 'Express',
  tone: 'express',
  via,
  eta,
  viaSrc: 'sheet',
  plates: [],
  status: 'ok',
  statusNote: '',
});
const brief = (stops: RouteStop[]) => stops.map((s) => [s.name, s.km, s.min, s.byRoad]);

// Without an eta, the expected times fit 1.8 minutes per road kilometre plus 3 per via, shared out
// by distance. With two vias over 139 km that is 250.2 + 6, about 256 minutes, so Bravo at 41.7 km
// comes 77 minutes after 600. A given eta replaces this total: with 300 minutes Bravo falls at
// 690, and it also wins over the road leg's own 150.
describe('routeStops', () => {
  test.each([
    [
      'orders known vias farthest from the destination first',
      stand('Alpha'),
      row('Zulu', 'Charlie - Bravo'),
      [
        ['Alpha', 0, 600, false],
        ['Bravo', 41.7, 677, false],
        ['Charlie', 83.4, 754, false],
        ['Zulu', 139, 856, false],
      ],
    ],
    [
      'drops a via farther from the destination than the trip length plus 10 km',
      stand('Alpha'),
      row('Zulu', 'Faraway, Bravo'),
      [
        ['Alpha', 0, 600, false],
        ['Bravo', 41.7, 676, false],
        ['Zulu', 139, 853, false],
      ],
    ],
    [
      'keeps the sheet order when a via position is unknown, interpolating it',
      stand('Alpha'),
      row('Zulu', 'Charlie/Nowhere/Bravo'),
      [
        ['Alpha', 0, 600, false],
        ['Charlie', 83.4, 753, false],
        // Halfway between Charlie and Bravo, which is measured from Charlie.
        ['Nowhere', 104.2, 792, false],
        ['Bravo', 125.1, 830, false],
        ['Zulu', 222.4, 1009, false],
      ],
    ],
    [
      'skips vias naming either end and repeated vias, in any case or spacing',
      stand('Alpha'),
      row('Zulu', ' ALPHA - Bravo / b ravo, zulu', 300),
      [
        ['Alpha', 0, 600, false],
        ['Bravo', 41.7, 690, false],
        ['Zulu', 139, 900, false],
      ],
    ],
    [
      'takes a road leg in the direction of travel and ends at departure + eta',
      stand('Alpha'),
      row('Zulu', '', 300),
      [
        ['Alpha', 0, 600, false],
        ['Zulu', 130, 900, true],
      ],
    ],
    [
      'does not use the leg the other way round',
      stand('Zulu'),
      row('Alpha', ''),
      [
        ['Zulu', 0, 600, false],
        ['Alpha', 139, 850, false],
      ],
    ],
    [
      'estimates 100 km straight as 125 km by road and 225 minutes',
      stand('Pee'),
      row('Queue', '', -1, 60),
      [
        ['Pee', 0, 60, false],
        ['Queue', 125, 285, false],
      ],
    ],
    [
      'puts every stop at the departure minute when no position is known',
      stand('Nowhere'),
      row('Elsewhere', 'Somewhere'),
      [
        ['Nowhere', 0, 600, false],
        ['Somewhere', 0, 600, false],
        ['Elsewhere', 0, 600, false],
      ],
    ],
  ])('%s', (_, st, r, expected) => {
    expect(brief(routeStops(st, r, TOWNS, LEGS))).toEqual(expected);
  });

  test("the stand's own position comes before its town's", () => {
    // The legs are left out on purpose: with them the trip would take the listed 130 km and hide
    // which starting position was used.
    const stops = routeStops(stand('Alpha', at(12.1)), row('Zulu', ''), TOWNS);
    expect(stops[0].ll).toEqual(at(12.1));
    expect(stops[1].km).toBe(125.1); // 0.9° is 100.08 km, × 1.25
  });
});

// Bengaluru is about 128 km from Mysuru and Nelamangala about 121, so sorting by distance to the
// destination would visit Bengaluru first and double back.
describe('the order of the via towns', () => {
  // Real positions: the road from Tumakuru bends south-east to Bengaluru, then south-west.
  const KA: Towns = new Map([
    ['Tumakuru', { lat: 13.3392, lon: 77.1017 }],
    ['Dobbaspet', { lat: 13.253, lon: 77.246 }],
    ['Nelamangala', { lat: 13.0994, lon: 77.3935 }],
    ['Bengaluru', { lat: 12.9716, lon: 77.5946 }],
    ['Ramanagara', { lat: 12.7209, lon: 77.2799 }],
    ['Channapatna', { lat: 12.6518, lon: 77.2089 }],
    ['Maddur', { lat: 12.5843, lon: 77.0463 }],
    ['Mandya', { lat: 12.5218, lon: 76.8951 }],
    ['Mysuru', { lat: 12.2958, lon: 76.6394 }],
  ]);
  const names = (from: string, to: string, via: string) =>
    routeStops(stand(from), row(to, via), KA).map((s) => s.name);

  // The listed order is kept or reversed as a whole where either makes a sensible road. In the
  // last row neither does, and the vias are sorted by distance from the destination instead.
  test.each([
    [
      'a route that bends keeps the sheet order',
      'Tumakuru',
      'Mysuru',
      'Dobbaspet - Nelamangala - Bengaluru',
      ['Tumakuru', 'Dobbaspet', 'Nelamangala', 'Bengaluru', 'Mysuru'],
    ],
    [
      'a bending route listed backwards is turned round',
      'Tumakuru',
      'Mysuru',
      'Bengaluru, Nelamangala, Dobbaspet',
      ['Tumakuru', 'Dobbaspet', 'Nelamangala', 'Bengaluru', 'Mysuru'],
    ],
    [
      'a straight route listed backwards is turned round',
      'Bengaluru',
      'Mysuru',
      'Mandya',
      ['Bengaluru', 'Mandya', 'Mysuru'],
    ],
    [
      'a backwards sheet the other way',
      'Mysuru',
      'Tumakuru',
      'Dobbaspet / Nelamangala / Bengaluru / Mandya',
      ['Mysuru', 'Mandya', 'Bengaluru', 'Nelamangala', 'Dobbaspet', 'Tumakuru'],
    ],
    [
      'a jumbled sheet takes the farthest-first order',
      'Bengaluru',
      'Mysuru',
      'Maddur - Ramanagara - Mandya - Channapatna',
      ['Bengaluru', 'Ramanagara', 'Channapatna', 'Maddur', 'Mandya', 'Mysuru'],
    ],
  ])('%s', (_, from, to, via, expected) => expect(names(from, to, via)).toEqual(expected));

  test('the bending route measures its own road, not a zigzag', () => {
    const stops = routeStops(
      stand('Tumakuru'),
      row('Mysuru', 'Dobbaspet - Nelamangala - Bengaluru'),
      KA,
    );
    const last = stops[stops.length - 1];
    // 195.8 km of straight legs by the road factor; the farthest-first zigzag made it 331.
    expect(last.km).toBe(244.7);
    // Boarding at Nelamangala for Bengaluru rides the bus forwards although Bengaluru lies
    // farther from Mysuru than Nelamangala does.
    expect(headsTowards(stops, 2, 3)).toBe(true);
  });
});

describe('headsTowards', () => {
  // Distances and minutes are zero throughout, so the verdicts below have to come from the
  // positions and the order of the stops.
  const s = (lat: number | null): RouteStop => ({
    name: String(lat),
    ll: lat === null ? null : at(lat),
    km: 0,
    min: 0,
    byRoad: false,
  });
  // The two numbers are the boarding and alighting indexes. In the last two rows 0.036 degrees is
  // 4 km and 0.054 is 6 km, which puts the tolerance for boarding behind the origin between those
  // two. Where a position needed for the check is missing, the ride is allowed.
  test.each([
    ['an unknown end', [s(12), s(12.5), s(null)], 1, 2, true],
    ['alight nearer the end than board', [s(12), s(12.3), s(12.6), s(13)], 1, 2, true],
    // With a position unknown the sheet's order stood, and a stop farther from the end than
    // the one before it says the list runs backwards.
    [
      'alight farther from the end than board',
      [s(12), s(12.6), s(12.3), s(null), s(13)],
      1,
      2,
      false,
    ],
    // With every position known the stops are in travel order, bends and all.
    ['a bend with every position known', [s(12), s(12.6), s(12.3), s(13)], 1, 2, true],
    ['an unknown origin', [s(null), s(12.6), s(13)], 1, 2, true],
    ['board 4 km behind the origin', [s(12), s(11.964), s(13)], 1, 2, true],
    ['board 6 km behind the origin', [s(12), s(11.946), s(13)], 1, 2, false],
  ])('%s', (_, stops, b, a, ok) => expect(headsTowards(stops, b, a)).toBe(ok));
});

describe('places', () => {
  // Mysuru's first stand has a position and its busier one has none. The two Hubballi stands spell
  // their town with different capitals, to test that they still count as sharing it.
  const index = buildIndex(
    [
      { ...stand('Mysuru', at(12.3)), s: 'mys-city', n: 'Mysuru City', short: 'City', c: 50 },
      { ...stand('Mysuru'), s: 'mys-sub', n: 'Mysuru Suburban', c: 90 },
      { ...stand('Alpha'), s: 'alpha', c: 5 },
      { ...stand('hubballi'), s: 'hub-1', n: 'Hubballi Old', c: 5 },
      { ...stand('Hubballi'), s: 'hub-2', n: 'Hubballi New', c: 7 },
    ],
    [],
  );

  test('viaList splits at - , and / and drops empty parts', () => {
    expect(viaList({ via: 'Kunigal - Yediyur, Channarayapatna/Hassan, ,' })).toEqual([
      'Kunigal',
      'Yediyur',
      'Channarayapatna',
      'Hassan',
    ]);
  });

  // A slug the index doesn't know is treated like a plain town name: the whole key comes back as
  // both label and town.
  test.each([
    ['stand:mys-city', 'mys-city', 'City', 'Mysuru'],
    ['stand:mys-sub', 'mys-sub', 'Mysuru Suburban', 'Mysuru'],
    ['stand:gone', null, 'stand:gone', 'stand:gone'],
    ['Mandya', null, 'Mandya', 'Mandya'],
  ])('%s resolves', (key, slug, label, town) => {
    expect(standOf(index, key)?.s ?? null).toBe(slug);
    expect(placeLabel(index, key)).toBe(label);
    expect(placeTown(index, key)).toBe(town);
  });

  test('townLL: towns map first, then the first stand of the town', () => {
    // The map's position is unlike that of any Mysuru stand, so the result tells which source
    // answered, and the capitals show that names are compared by their normalised form.
    const data = { index, towns: new Map([['MYSURU', at(1)]]), roadLegs: new Map() };
    expect(townLL(data, 'mysuru')).toEqual(at(1));
    // The first stand of the town decides, whatever its position holds, so mys-city has to stay
    // ahead of mys-sub in the fixture.
    expect(townLL({ ...data, towns: new Map() }, 'Mysuru')).toEqual(at(12.3));
    expect(townLL(data, 'Nowhere')).toBeNull();
  });

  test('townOptions: shared-town stands, then stand towns, then the other towns', () => {
    const towns: Towns = new Map([
      ['Zulu', at(13)],
      ['MYSURU', at(12.3)],
      ['Bravo', at(12.3)],
    ]);
    // Stands of a shared town come busiest first, 7 before 5 and 90 before 50. Alpha has a single
    // stand, so it appears just as a town. Capitals sort before small letters, which puts
    // "hubballi" after "Mysuru", and the feed's "MYSURU" is dropped because the index already
    // supplies that town.
    expect(townOptions(index, towns)).toEqual([
      ['stand:hub-2', 'Hubballi New · Hubballi'],
      ['stand:hub-1', 'Hubballi Old · hubballi'],
      ['stand:mys-sub', 'Mysuru Suburban · Mysuru'],
      ['stand:mys-city', 'Mysuru City · Mysuru'],
      ['Alpha', 'Alpha · all stands'],
      ['Hubballi', 'Hubballi · all stands'],
      ['Mysuru', 'Mysuru · all stands'],
      ['hubballi', 'hubballi · all stands'],
      ['Bravo', 'Bravo'],
      ['Zulu', 'Zulu'],
    ]);
    // Before an index has loaded, the towns map alone still fills the list.
    expect(townOptions(null, new Map([['Bravo', at(1)]]))).toEqual([['Bravo', 'Bravo']]);
  });

  // The empty tone, which short sheet rows end up with, has a neutral pair of its own.
  test.each([
    ['premium', '#F1E8FB', '#6A3FD6'],
    ['sleeper', '#E6EEFB', '#1F5FD1'],
    ['express', '#FFF2DC', '#AD5700'],
    ['ordinary', '#E3F5EB', '#0B7D47'],
    ['', '#F2EEE8', '#3C3640'],
  ])('toneColors(%p)', (tone, bg, fg) => expect(toneColors(tone)).toEqual([bg, fg]));
});
