/*
 * Checks the two-bus planner and the rule for offering its journeys, on a road network small
 * enough to work out by hand. Stand sheets made of a few rows go through changeJourneys with one
 * shared index, and most results are reduced to times and stand slugs before they are compared.
 * Times are minutes after midnight, so 480 is 08:00, and they run past 1440 for a bus of the next
 * day. The last group feeds a planned journey to offeredChanges beside different direct buses.
 */
import { alight, board } from '../core/predicates';
import { offeredChanges } from './changeOffer';
import { changeJourneys, type ChangeJourney, type DirectTimes } from './changes';
import { buildIndex } from './parse';
import type { SearchData } from './searchTypes';
import type { Departure, StandInfo, StandSheet } from './types';

// Four towns on one road, west to east: Wadi, Alur (the origin), Xpur (the change town, two
// stands) and Bela (the destination). Every row gives its travel time, so times are exact.
const LL = {
  Wadi: { lat: 13, lon: 74.6 },
  Alur: { lat: 13, lon: 75 },
  Xpur: { lat: 13, lon: 75.5 },
  Bela: { lat: 13, lon: 76 },
};
/**
 * The planner takes the first stand the index lists for a town as its main one. The passing-bus
 * case needs that to be xpur, which has the higher c of the two Xpur stands.
 */
const st = (s: string, city: keyof typeof LL, c = 10): StandInfo => ({
  s,
  n: `${s} stand`,
  short: '',
  city,
  c,
  ll: LL[city],
  op: 'KSRTC',
});
const STANDS = [
  st('wadi', 'Wadi'),
  st('alur', 'Alur'),
  st('xpur', 'Xpur', 100),
  st('xpur-new', 'Xpur', 20),
  st('bela', 'Bela'),
];
/**
 * The positions also set the detour limit: Alur to Bela is about 108 km, so a change town may make
 * the way about 108 × 1.5 + 40 = 202 km long. Xpur lies between them and adds next to nothing.
 */
const DATA: SearchData = {
  index: buildIndex(STANDS, []),
  towns: new Map(Object.entries(LL)),
  roadLegs: new Map(),
};
/**
 * Fixed, because the weekend row and the after-midnight case depend on the date. Rows with an
 * empty days text run on any date.
 */
const DATE = '2026-09-23';

/**
 * The slug is the town name in lower case, so a bus ending at Xpur sets down at the stand xpur and
 * not at xpur-new. The cases about crossing town rely on this.
 */
const row = (min: number, to: keyof typeof LL, eta: number, via = '', days = ''): Departure => ({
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
  days,
});
const sheet = (slug: string, rows: Departure[]): StandSheet => {
  // The slug must be one of STANDS; a misspelt one fails on the next line, where the stand's name
  // is read.
  const s = STANDS.find((x) => x.s === slug)!;
  return { slug, name: s.n, short: '', city: s.city, contact: '', rows };
};

/** Alur 08:00 → Xpur 09:00, at the Xpur stand. */
const FIRST = row(480, 'Xpur', 60);

function plan(sheets: StandSheet[], direct: DirectTimes[] = [], from = 'Alur', to = 'Bela') {
  return changeJourneys(DATA, sheets, { from, to, date: DATE, direct });
}
/** A journey as times and places: "08:00 alur → Xpur (xpur) 20 → xpur 09:20 → 10:20". */
const shape = (c: ChangeJourney) => ({
  dep: c.dep,
  arr: c.arr,
  wait: c.wait,
  town: c.town,
  stands: [c.first.trip.stand.s, c.arriveStand?.s, c.leaveStand?.s, c.second.trip.stand.s],
});

describe('changeJourneys over a fixture network', () => {
  // FIRST reaches Xpur at 540, so a second bus at 560 means a wait of 20 and, after 60 min, an
  // arrival at 620. The limits are tested a minute apart: 549 and 550 for the shortest wait, 720
  // and 721 for the longest.
  test.each<[string, StandSheet[], ReturnType<typeof shape>[]]>([
    [
      'a change at the same stand when no bus goes through',
      [sheet('alur', [FIRST]), sheet('xpur', [row(560, 'Bela', 60)])],
      [{ dep: 480, arr: 620, wait: 20, town: 'Xpur', stands: ['alur', 'xpur', 'xpur', 'xpur'] }],
    ],
    [
      'a wait of 9 min is too short',
      [sheet('alur', [FIRST]), sheet('xpur', [row(549, 'Bela', 60)])],
      [],
    ],
    [
      'a wait of exactly 10 min is enough',
      [sheet('alur', [FIRST]), sheet('xpur', [row(550, 'Bela', 60)])],
      [{ dep: 480, arr: 610, wait: 10, town: 'Xpur', stands: ['alur', 'xpur', 'xpur', 'xpur'] }],
    ],
    [
      'a wait of 3 h is the longest',
      [sheet('alur', [FIRST]), sheet('xpur', [row(720, 'Bela', 60)])],
      [{ dep: 480, arr: 780, wait: 180, town: 'Xpur', stands: ['alur', 'xpur', 'xpur', 'xpur'] }],
    ],
    [
      'a wait of 3 h 1 min is too long',
      [sheet('alur', [FIRST]), sheet('xpur', [row(721, 'Bela', 60)])],
      [],
    ],
    [
      '20 min is too little to cross town to the other stand',
      [sheet('alur', [FIRST]), sheet('xpur-new', [row(560, 'Bela', 60)])],
      [],
    ],
    [
      '25 min is enough to cross town',
      [sheet('alur', [FIRST]), sheet('xpur-new', [row(565, 'Bela', 60)])],
      [
        {
          dep: 480,
          arr: 625,
          wait: 25,
          town: 'Xpur',
          stands: ['alur', 'xpur', 'xpur-new', 'xpur-new'],
        },
      ],
    ],
    [
      'a bus passing the change town picks up at its main stand',
      [sheet('alur', [FIRST]), sheet('wadi', [row(480, 'Bela', 140, 'Xpur')])],
      // Wadi → Xpur is 0.9° of 1.4°: 90 min after 08:00, 09:30 at Xpur; Bela at 10:20.
      [{ dep: 480, arr: 620, wait: 30, town: 'Xpur', stands: ['alur', 'xpur', 'xpur', 'wadi'] }],
    ],
    [
      'of two first buses that make the change, the later one',
      [
        sheet('alur', [FIRST, row(485, 'Xpur', 60), row(495, 'Xpur', 60)]),
        sheet('xpur', [row(560, 'Bela', 60)]),
      ],
      [{ dep: 485, arr: 620, wait: 15, town: 'Xpur', stands: ['alur', 'xpur', 'xpur', 'xpur'] }],
    ],
    [
      'a journey leaving as late and arriving later is dropped',
      [sheet('alur', [FIRST]), sheet('xpur', [row(560, 'Bela', 60), row(570, 'Bela', 75)])],
      [{ dep: 480, arr: 620, wait: 20, town: 'Xpur', stands: ['alur', 'xpur', 'xpur', 'xpur'] }],
    ],
    [
      'a bus that goes on to the destination is no first leg',
      [sheet('alur', [row(480, 'Bela', 120, 'Xpur')]), sheet('xpur', [row(560, 'Bela', 60)])],
      [],
    ],
    [
      'a second bus that passed the origin is no second leg',
      [sheet('alur', [FIRST]), sheet('wadi', [row(480, 'Bela', 140, 'Alur - Xpur')])],
      [],
    ],
    [
      'a first bus that does not run that day is not taken',
      [
        // 2026-09-23 is a Wednesday; this bus runs at weekends.
        sheet('alur', [row(480, 'Xpur', 60, '', '0000011')]),
        sheet('xpur', [row(560, 'Bela', 60)]),
      ],
      [],
    ],
  ])('%s', (_, sheets, want) => {
    expect(plan(sheets).map(shape)).toEqual(want);
  });

  // The first bus arrives at 1380 + 60 = 1440. The 00:15 row is early enough to count as
  // tomorrow's run too, at 15 + 1440 = 1455, which gives the wait of 15 and the arrival at 1515.
  test('a late first bus changes onto tomorrow’s first bus after midnight', () => {
    const found = plan([
      sheet('alur', [row(1380, 'Xpur', 60)]),
      sheet('xpur', [row(15, 'Bela', 60)]),
    ]);
    expect(found.map(shape)).toEqual([
      { dep: 1380, arr: 1515, wait: 15, town: 'Xpur', stands: ['alur', 'xpur', 'xpur', 'xpur'] },
    ]);
    expect(found[0].second.trip.date).toBe('2026-09-24');
  });

  test('legs board and alight at the places of the journey', () => {
    const [c] = plan([sheet('alur', [FIRST]), sheet('wadi', [row(480, 'Bela', 140, 'Xpur')])]);
    expect([board(c.first).name, alight(c.first).name]).toEqual(['Alur', 'Xpur']);
    // The second bus starts at Wadi, so its boarding index must point at Xpur; index 0 would give
    // Wadi at 480.
    expect([board(c.second).name, board(c.second).min, alight(c.second).name]).toEqual([
      'Xpur',
      570,
      'Bela',
    ]);
  });

  test('a direct bus leaving later and arriving no later beats a change journey', () => {
    const sheets = [sheet('alur', [FIRST]), sheet('xpur', [row(560, 'Bela', 60)])];
    // The change journey runs from 480 to 620. Arriving at the same minute is enough for the
    // direct bus to win, as it leaves 10 min later.
    expect(plan(sheets, [{ dep: 490, arr: 620 }])).toEqual([]);
    // One that leaves earlier, or arrives later, does not.
    expect(plan(sheets, [{ dep: 470, arr: 600 }])).toHaveLength(1);
    expect(plan(sheets, [{ dep: 490, arr: 621 }])).toHaveLength(1);
  });

  test('at most the ten shortest of a day, in order of departure', () => {
    // Twelve first buses, each making its own second bus; the last two take longest.
    const firsts = Array.from({ length: 12 }, (_, i) =>
      row(300 + 60 * i, 'Xpur', i < 10 ? 60 : 90),
    );
    // Each second bus leaves 15 min after its first one arrives, so the first ten journeys take 60
    // + 15 + 60 = 135 min and the last two 165.
    const seconds = Array.from({ length: 12 }, (_, i) =>
      row(300 + 60 * i + (i < 10 ? 75 : 105), 'Bela', 60),
    );
    const found = plan([sheet('alur', firsts), sheet('xpur', seconds)]);
    // The departures at 900 and 960 are cut for their length, not for being last: the planner
    // keeps the ten shortest, then sorts those by departure.
    expect(found.map((c) => c.dep)).toEqual(Array.from({ length: 10 }, (_, i) => 300 + 60 * i));
  });

  test('from one stand the other stands of its town are left out', () => {
    const sheets = [
      sheet('xpur-new', [row(480, 'Alur', 60)]),
      sheet('alur', [row(560, 'Wadi', 60)]),
    ];
    // The only bus out of Xpur here leaves from xpur-new, so a search from the stand xpur has no
    // first leg. The town name accepts either stand.
    expect(plan(sheets, [], 'stand:xpur', 'Wadi')).toEqual([]);
    expect(plan(sheets, [], 'Xpur', 'Wadi')).toHaveLength(1);
  });
});

describe('offeredChanges', () => {
  // Planned once, without direct buses, so that the planner drops nothing itself; the cases share
  // this one journey from 480 to 620.
  const found = plan([sheet('alur', [FIRST]), sheet('xpur', [row(560, 'Bela', 60)])]);
  test.each<[string, DirectTimes[], number]>([
    ['all of them when no direct bus runs', [], 1],
    ['beside a direct bus arriving 30 min later', [{ dep: 485, arr: 650 }], 1],
    ['not beside one arriving 29 min later', [{ dep: 485, arr: 649 }], 0],
    // The first to leave after it decides, not a faster one after that.
    [
      'the first direct bus after it is the one compared',
      [
        { dep: 485, arr: 660 },
        { dep: 500, arr: 640 },
      ],
      1,
    ],
    ['a direct bus that left before it does not count', [{ dep: 470, arr: 600 }], 1],
  ])('%s', (_, direct, n) => {
    // With one journey planned, the count is 1 when it is offered and 0 when not. In the two-bus
    // case the 485 bus arrives 40 min later, so the journey stays, though the 500 bus is only 20
    // min behind it.
    expect(offeredChanges(found, direct)).toHaveLength(n);
  });
});
