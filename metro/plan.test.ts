/*
 * Tests the route planner in three ways: worked examples on the built-in network with exact
 * figures, properties that must hold for each pair of its stations, and small made-up networks
 * that isolate one rule at a time. The last group compares its routes with those of a plain
 * reference search, so that ties between equally good routes are settled the same way. Route
 * choice weighs stops and changes; distance then sets the fare, and stops and changes set the
 * minutes.
 */
import { kmBetween } from '../core/geo';
import { metroNetwork } from './network';
import { parseMetro } from './parse';
import { planMetro, tokenFare } from './plan';
import type { MetroNetwork, MetroPlan } from './types';

const net = metroNetwork();

/** A plan in the words of the worked examples. */
function summary(p: MetroPlan) {
  // A leg's station list includes both ends, hence one stop fewer than stations. Records are
  // reduced to ids and slugs to keep the expected values short.
  return {
    legs: p.legs.map((l) => ({
      line: l.line.id,
      dir: l.up ? 'up' : 'down',
      stops: l.stations.length - 1,
      platform: l.platform,
      towards: l.towards,
    })),
    changes: p.changes.map((c) => [c.station.slug, c.minutes]),
    stops: p.stops,
    km: p.km,
    token: p.token,
    card: p.card,
    minutes: p.minutes,
  };
}

/**
 * Turns a missing route into an error that names the pair, and spares the callers a null check.
 */
const plan = (a: string, b: string): MetroPlan => {
  const p = planMetro(net, a, b);
  if (p === null) throw new Error(`no plan ${a} → ${b}`);
  return p;
};

describe('planMetro, the worked examples', () => {
  test('MG Road → Majestic: one Purple leg down', () => {
    const p = plan('mg-road', 'majestic');
    // Four stops take 4 × 2.4 = 9.6 minutes, plus 2 is 11.6, rounded to 12. At 4.1 km the ride is
    // just past the 4 km slab, so it costs 30, or 27 with the 10% card discount.
    expect(summary(p)).toEqual({
      legs: [{ line: 'purple', dir: 'down', stops: 4, platform: 2, towards: 'Challaghatta' }],
      changes: [],
      stops: 4,
      km: 4.1,
      token: 30,
      card: 27,
      minutes: 12,
    });
    // The plan refers to the network's own station records, not to copies.
    expect(p.from).toBe(net.stations['mg-road']);
    expect(p.to).toBe(net.stations.majestic);
    expect(p.legs[0].stations.map((s) => s.slug)).toEqual([
      'mg-road',
      'cubbon-park',
      'vidhana-soudha',
      'central-college',
      'majestic',
    ]);
  });

  test('Trinity → MG Road: one stop', () => {
    // 2.4 + 2 = 4.4 minutes rounds down to 4.
    expect(summary(plan('trinity', 'mg-road'))).toMatchObject({
      stops: 1,
      km: 1.2,
      token: 10,
      card: 9,
      minutes: 4,
    });
  });

  test('Indiranagar → Jayanagara: change at Majestic onto its own Green platform', () => {
    // Platform 4 is Majestic's own entry for the Green Line going down. The time is 13 × 2.4 =
    // 31.2, plus 5 for the change and 2 more, which is 38.2 and rounds to 38.
    expect(summary(plan('indiranagar', 'jayanagara'))).toEqual({
      legs: [
        { line: 'purple', dir: 'down', stops: 7, platform: 2, towards: 'Challaghatta' },
        { line: 'green', dir: 'down', stops: 6, platform: 4, towards: 'Silk Institute' },
      ],
      changes: [['majestic', 5]],
      stops: 13,
      km: 13.5,
      token: 60,
      card: 54,
      minutes: 38,
    });
  });

  test('Ragigudda → Banashankari: 2.08 km falls in the 4 km slab', () => {
    const p = plan('ragigudda', 'banashankari');
    // Ragigudda has no platforms of its own, so the first leg takes the Yellow Line's platform 1;
    // the second takes RV Road's entry for the Green Line. The time is 4.8 + 3 + 2 = 9.8, rounded
    // to 10.
    expect(summary(p)).toEqual({
      legs: [
        { line: 'yellow', dir: 'up', stops: 1, platform: 1, towards: 'RV Road' },
        { line: 'green', dir: 'down', stops: 1, platform: 2, towards: 'Silk Institute' },
      ],
      changes: [['rv-road', 3]],
      stops: 2,
      km: 2.1,
      token: 20,
      card: 18,
      minutes: 10,
    });
    // The plan's `km` is rounded to 2.1, so the exact total is taken from the legs. It shows how
    // little the ride exceeds the 2 km slab that would cost 10.
    const total = p.legs.reduce((s, l) => s + l.km, 0);
    expect(total).toBeCloseTo(2.08, 2);
    expect(total).toBeGreaterThan(2);
  });

  test('Whitefield → Bommasandra: three legs, two changes, the 999 km slab', () => {
    const p = plan('whitefield', 'delta-electronics-bommasandra');
    // The stops are 22 + 7 + 15 = 44, and the time is 105.6 + 5 + 3 + 2 = 115.6, rounded to 116.
    // At 49.4 km the ride is past the 30 km slab.
    expect(summary(p)).toEqual({
      legs: [
        { line: 'purple', dir: 'down', stops: 22, platform: 2, towards: 'Challaghatta' },
        { line: 'green', dir: 'down', stops: 7, platform: 4, towards: 'Silk Institute' },
        { line: 'yellow', dir: 'down', stops: 15, platform: 3, towards: 'Bommasandra' },
      ],
      changes: [
        ['majestic', 5],
        ['rv-road', 3],
      ],
      stops: 44,
      km: 49.4,
      token: 90,
      card: 81,
      minutes: 116,
    });
    // A change station is one shared record: the place of the change and the first stop of the
    // next leg.
    expect(p.changes[0].station).toBe(net.stations.majestic);
    expect(p.legs[1].stations[0]).toBe(net.stations.majestic);
    expect(p.legs[2].stations[0]).toBe(net.stations['rv-road']);
  });

  test('leg km is the straight line between stations × 1.03', () => {
    const p = plan('trinity', 'mg-road');
    const { trinity, 'mg-road': mg } = net.stations;
    // `toBe` allows no tolerance, so a leg's `km` must stay unrounded, unlike the plan's.
    expect(p.legs[0].km).toBe(kmBetween(trinity.ll, mg.ll) * 1.03);
  });

  test.each([
    ['the same station twice', 'majestic', 'majestic'],
    ['an unknown start', 'nowhere', 'majestic'],
    ['an unknown end', 'majestic', 'nowhere'],
    ['empty slugs', '', ''],
  ])('%s gives none', (_, a, b) => {
    // An unknown slug gives null just as a ride to the same station does, so callers can't tell
    // these apart by the result.
    expect(planMetro(net, a, b)).toBeNull();
  });
});

describe('planMetro over every pair', () => {
  const slugs = Object.keys(net.stations);

  test('every ordered pair has a route that holds together', () => {
    let count = 0;
    for (const a of slugs) {
      for (const b of slugs) {
        if (a === b) continue;
        const p = plan(a, b);
        count++;
        const first = p.legs[0].stations[0];
        const last = p.legs[p.legs.length - 1].stations.at(-1);
        // `stations.at(-1)` may be undefined by its type, hence the optional access.
        expect([first.slug, last?.slug]).toEqual([a, b]);
        expect(p.changes).toHaveLength(p.legs.length - 1);
        expect(p.stops).toBe(p.legs.reduce((s, l) => s + l.stations.length - 1, 0));
        // A tree with two interchanges: never more than two changes.
        expect(p.legs.length).toBeLessThanOrEqual(3);
        // Each leg must start at the very station record where the one before ended, and that
        // station must be on the leg's line.
        p.legs.forEach((l, i) => {
          if (i > 0) expect(l.stations[0]).toBe(p.legs[i - 1].stations.at(-1));
          expect(l.stations[0].lines).toContain(l.line);
        });
      }
    }
    // 83 stations with 82 destinations each make 6806 ordered pairs. The count proves that the
    // loops ran over the whole network.
    expect(count).toBe(6806);
  });

  test('the way back has the same stops, distance and fare', () => {
    // The pairs cover one change at Majestic, one at RV Road, and both. Platforms and directions
    // are not compared, since they differ on the way back.
    for (const [a, b] of [
      ['whitefield', 'silk-institute'],
      ['madavara', 'delta-electronics-bommasandra'],
      ['challaghatta', 'ragigudda'],
    ]) {
      const there = plan(a, b);
      const back = plan(b, a);
      expect([back.stops, back.km, back.token, back.minutes]).toEqual([
        there.stops,
        there.km,
        there.token,
        there.minutes,
      ]);
    }
  });
});

// The `doc` helper numbers stations by first appearance, so a station shared by two lines gets one
// position. Every line has platforms 5 up and 6 down, which makes an override by a station easy to
// spot.
describe('the search weighs changes', () => {
  // Small made-up networks: each line is [id, its stations]; station i lies at 12 + i/100, 77.
  const doc = (...lines: [string, string[]][]) => ({
    lines: lines.map(([id, stations]) => ({
      id,
      name: id.toUpperCase(),
      platforms: { up: { no: 5, towards: 'U' }, down: { no: 6, towards: 'D' } },
      stations,
    })),
    stations: Object.fromEntries(
      [...new Set(lines.flatMap(([, s]) => s))].map((s, i) => [
        s,
        { name: s.toUpperCase(), ll: [12 + i / 100, 77] },
      ]),
    ),
    fareSlabsKm: [[999, 10]],
  });
  const ids = (p: MetroPlan | null) => p?.legs.map((l) => l.line.id);

  test('a change weighs as six extra stops', () => {
    // From a to z: 2 stops with a change at m (cost 2 + 6) against a ride without a change.
    const change: [string, string[]][] = [
      ['y', ['a', 'm']],
      ['w', ['m', 'z']],
    ];
    const seven = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'z'];
    const nine = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'z'];
    // `seven` has eight stations, so riding through costs 7 against 2 + 6 = 8 with the change, and
    // the direct line wins.
    expect(ids(planMetro(parseMetro(doc(['x', seven], ...change)), 'a', 'z'))).toEqual(['x']);
    // `nine` has ten stations and costs 9, so the change at 8 is now cheaper.
    expect(ids(planMetro(parseMetro(doc(['x', nine], ...change)), 'a', 'z'))).toEqual(['y', 'w']);
  });

  test('the change minutes default to 4 where interchangeMinutes has no entry', () => {
    const n = parseMetro(doc(['x', ['a', 'b', 'c']], ['y', ['c', 'd']]));
    const p = planMetro(n, 'a', 'd')!;
    expect(p.changes.map((c) => [c.station.slug, c.minutes])).toEqual([['c', 4]]);
    // The 0.5 inside `Math.floor` rounds to the nearest minute: 7.2 + 4 + 2 = 13.2 becomes 13.
    expect(p.minutes).toBe(Math.floor(3 * 2.4 + 4 + 2 + 0.5));
  });

  test("the station's own platform comes first, the line's when the station gives 0", () => {
    const d = doc(['x', ['a', 'b']], ['y', ['b', 'c']]);
    const stations = {
      ...d.stations,
      b: { ...d.stations.b, platforms: { x: { up: 9, down: 0 } } },
    };
    const n = parseMetro({ ...d, stations });
    // Going down, the ride boards `x` at `a` and `y` at `b`. Neither station has an entry for the
    // line boarded there, so both legs use the line's 6.
    expect(planMetro(n, 'a', 'c')!.legs.map((l) => l.platform)).toEqual([6, 6]);
    // Going up, `c` has no entry and takes the line's 5, while `b` gives its own 9 for line `x`.
    expect(planMetro(n, 'c', 'a')!.legs.map((l) => l.platform)).toEqual([5, 9]);
  });

  test('stations on no line, or on lines that never meet, have no route', () => {
    // The `stations` member replaces the one made by `doc` and adds `e`, which no line serves.
    const n = parseMetro({
      ...doc(['x', ['a', 'b']], ['y', ['c', 'd']]),
      stations: { a: {}, b: {}, c: {}, d: {}, e: {} },
    });
    expect(planMetro(n, 'a', 'd')).toBeNull();
    expect(planMetro(n, 'e', 'a')).toBeNull();
  });
});

describe('tokenFare', () => {
  // A slab includes its upper limit: 2 km still costs 10, and the slightest excess moves to the
  // next slab. 1200 km lies beyond the last limit and keeps the last fare.
  test.each([
    [0.5, 10],
    [2, 10],
    [2.0001, 20],
    [30, 90],
    [1200, 90],
  ])('%p km costs ₹%p', (km, fare) => expect(tokenFare(net, km)).toBe(fare));

  test('beyond every slab the last one applies; no slabs cost nothing', () => {
    const n = parseMetro({
      fareSlabsKm: [
        [2, 10],
        [4, 20],
      ],
    });
    expect(tokenFare(n, 9)).toBe(20);
    expect(tokenFare(parseMetro({}), 9)).toBe(0);
  });
});

describe('the bucket search pops states in the order of a sorted-list frontier', () => {
  /** The plain search: a list frontier, sorted stably by cost before each step. */
  function literalRoute(n: MetroNetwork, from: string, to: string): string[] {
    type Edge = { to: string; line: string; up: boolean };
    // Every station gets a list, even one on no line, so the lookups below always find one.
    const adj = new Map<string, Edge[]>(Object.keys(n.stations).map((s) => [s, []]));
    for (const line of n.lines) {
      line.stations.forEach((s, i) => {
        // The neighbour towards the start of the line is added before the one towards its end,
        // line by line. This order decides between routes of equal cost, so it must match the
        // planner's.
        if (i > 0) adj.get(s)!.push({ to: line.stations[i - 1], line: line.id, up: true });
        if (i < line.stations.length - 1)
          adj.get(s)!.push({ to: line.stations[i + 1], line: line.id, up: false });
      });
    }
    type State = { st: string; line: string; cost: number };
    // The best cost is kept per station and arriving line, because the line decides whether the
    // next hop counts as a change. The start has an empty line.
    const best = new Map<string, number>([[`${from}|`, 0]]);
    const prev = new Map<string, [State, Edge]>();
    let frontier: State[] = [{ st: from, line: '', cost: 0 }];
    while (frontier.length > 0) {
      // The sort is stable, so states of equal cost leave in the order they were added. The bucket
      // search has to reproduce this order.
      frontier = [...frontier].sort((a, b) => a.cost - b.cost);
      const s = frontier.shift()!;
      // A state reached again at a lower cost leaves its older entry in the list; this skips it.
      if (s.cost > best.get(`${s.st}|${s.line}`)!) continue;
      if (s.st === to) {
        const out: string[] = [];
        // Walks back from the target. The start has no entry in `prev`, because every recorded
        // arrival carries a line id, and so the walk ends there.
        for (let k: State | undefined = s; k && prev.has(`${k.st}|${k.line}`);) {
          const [p, e]: [State, Edge] = prev.get(`${k.st}|${k.line}`)!;
          out.push(`${e.line}${e.up ? '↑' : '↓'}${e.to}`);
          k = p;
        }
        return out.reverse();
      }
      for (const e of adj.get(s.st)!) {
        // Boarding the first line is no change, so the extra 6 applies only once a line has been
        // ridden.
        const cost = s.cost + 1 + (s.line !== '' && e.line !== s.line ? 6 : 0);
        const key = `${e.to}|${e.line}`;
        // The strict comparison keeps the first route found when a later one costs the same.
        if (cost < (best.get(key) ?? Infinity)) {
          best.set(key, cost);
          prev.set(key, [s, e]);
          frontier.push({ st: e.to, line: e.line, cost });
        }
      }
    }
    return [];
  }

  // Writes a plan in the notation of `literalRoute`. The first station of each leg is dropped
  // because it is the boarding point and not an arrival. No route gives an empty list in both.
  const route = (p: MetroPlan | null): string[] =>
    p === null
      ? []
      : p.legs.flatMap((l) =>
          l.stations.slice(1).map((s) => `${l.line.id}${l.up ? '↑' : '↓'}${s.slug}`),
        );

  /** A deterministic tangle of lines with loops and equal-cost alternatives. */
  function tangle(seed: number): MetroNetwork {
    // A fixed formula instead of `Math.random`, so a seed always gives the same network and a
    // failing one can be run again.
    let x = seed;
    const rnd = (k: number) => {
      x = (x * 1103515245 + 12345) % 2147483648;
      return x % k;
    };
    const names = Array.from({ length: 14 }, (_, i) => `s${i}`);
    const lines = Array.from({ length: 4 }, (_, li) => {
      const pool = [...names];
      // Each line gets 3 to 8 stations. `splice` takes them out of the pool, so no line has one
      // twice, and 14 names are enough for the longest.
      const stations = Array.from(
        { length: 3 + rnd(6) },
        () => pool.splice(rnd(pool.length), 1)[0],
      );
      return { id: `l${li}`, name: `L${li}`, stations };
    });
    const stations = Object.fromEntries(names.map((s, i) => [s, { ll: [12 + i / 50, 77] }]));
    return parseMetro({ lines, stations, fareSlabsKm: [[999, 10]] });
  }

  test.each([1, 2, 3, 4, 5, 6, 7, 8])('tangle %p: every pair takes the same route', (seed) => {
    const n = tangle(seed);
    const slugs = Object.keys(n.stations);
    for (const a of slugs)
      for (const b of slugs) {
        // `literalRoute` would give an empty route here, as would the null plan, so these pairs
        // would show nothing.
        if (a === b) continue;
        // Both slugs stand on each side so that a failure names the pair.
        expect([a, b, route(planMetro(n, a, b))]).toEqual([a, b, literalRoute(n, a, b)]);
      }
  });
});
