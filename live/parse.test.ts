/*
 * Pins how the parsers in live/parse.ts turn loose JSON into full records. Hand-written inputs
 * come first: sparse or malformed ones show which default each field falls back to and how those
 * defaults shift when a usable position is present. Then come the answers about a ping's fix, and
 * last the recorded service answers, read from disk and compared with one expected record. Most
 * checks use toMatchObject, so a row names just the fields it is about.
 */
import fs from 'node:fs';
import path from 'node:path';

import { parseBrief, parseDeparture, parseFixUse, parsePoints, parseTrip } from './parse';

/**
 * The smallest position that counts, plus a time. parsePosition returns null unless both la and lo
 * read as numbers, while a missing t falls back to 0.
 */
const POS = { la: 12.97, lo: 77.59, t: 1700000000000 };

describe('tracking defaults', () => {
  // The position decides the defaults: with one, agree takes the sharer count (3 gives 3, none
  // gives 1); without one it is 0 even when sharers is 3. confLabel follows the resolved status
  // instead, so "recent" gives low although a position is there.
  test.each([
    [
      'a position and nothing else',
      { pos: POS },
      { status: 'live', src: 'rider', conf: 0.55, confLabel: 'medium', agree: 1 },
    ],
    [
      'a position and three sharers',
      { pos: POS, sharers: 3 },
      { status: 'live', src: 'rider', conf: 0.55, confLabel: 'medium', agree: 3 },
    ],
    [
      'no position',
      { sharers: 3 },
      { status: 'none', src: 'none', conf: 0, confLabel: 'low', agree: 0 },
    ],
    [
      'a position without its longitude counts as none',
      { pos: { la: 12.97 } },
      { status: 'none', src: 'none', conf: 0, confLabel: 'low', agree: 0, pos: null },
    ],
    [
      '"recent" without a label: the label follows the status',
      { pos: POS, status: 'recent' },
      { status: 'recent', confLabel: 'low' },
    ],
    [
      'blank texts default, a 0 agree is kept, a numeric text conf is read',
      { pos: POS, status: '', src: 0, conf: '0.8', agree: 0, op: '' },
      { status: 'live', src: 'rider', conf: 0.8, agree: 0, op: 'KSRTC' },
    ],
    [
      'a present 0 conf stays 0',
      { pos: POS, conf: 0, src: 'dr', op: 'KKRTC' },
      { conf: 0, src: 'dr', op: 'KKRTC' },
    ],
  ])('%s', (_, wire, expected) => expect(parseTrip(wire)).toMatchObject(expected));
});

describe('records', () => {
  test('a full trip', () => {
    // Mixes numbers sent as text (dep, la, Maddur's eta) with entries that have to be dropped. The
    // unc of 0 must survive as 0, because a present zero is a value there and not a gap to fill
    // with 0.5.
    const t = parseTrip({
      trip: 'mysuru|600|bengaluru|2025-03-10',
      to: 'Bengaluru',
      dep: '600',
      pos: { ...POS, la: '12.97', spd: 42.5, unc: 0 },
      pred: { la: 12.9, lo: 77.5 },
      next: { n: 'Mandya' },
      passed: ['Mysuru', '', null, 'Srirangapatna'],
      eta: { Mandya: 12, Maddur: '25', Bad: 'soon' },
      waiting: [{ stop: 'Mandya', n: 2 }, 'junk', { stop: 'Maddur' }],
    });
    // The filled-in values differ by record: the prediction gets unc 3, unknown heading and eta
    // become null, and a waiting entry without a count gets 0. toMatchObject compares array
    // lengths, so this also proves that 'junk' was dropped.
    expect(t).toMatchObject({
      trip: 'mysuru|600|bengaluru|2025-03-10',
      to: 'Bengaluru',
      stand: '',
      dep: 600,
      via: '',
      type: '',
      sharers: 0,
      pos: { ll: { lat: 12.97, lon: 77.59 }, speed: 42.5, heading: null, along: 0, unc: 0 },
      pred: { ll: { lat: 12.9, lon: 77.5 }, along: 0, t: 0, unc: 3 },
      next: { n: 'Mandya', eta: null },
      waiting: [
        { stop: 'Mandya', n: 2 },
        { stop: 'Maddur', n: 0 },
      ],
    });
    // passed is a Set and eta a Map, so both are spread into arrays to compare their contents and
    // order. Blank names and the unreadable 'soon' leave no entry behind.
    expect([...t.passed]).toEqual(['Mysuru', 'Srirangapatna']);
    expect([...t.eta]).toEqual([
      ['Mandya', 12],
      ['Maddur', 25],
    ]);
    expect(parseTrip({ pos: POS }).pos?.unc).toBe(0.5);
  });

  test.each([
    ['not a record', 'hello'],
    ['a list', [1, 2]],
    ['null', null],
  ])('%s reads as defaults only', (_, wire) => {
    // A list is an object in JavaScript too, so it needs its own row: it must give the same
    // defaults as plain text or null, and must not throw.
    const t = parseTrip(wire);
    expect(t).toMatchObject({ trip: '', status: 'none', pos: null, next: null, waiting: [] });
    expect(t.eta.size).toBe(0);
  });

  test('a brief: the key fills a blank trip, and waiting is a count', () => {
    expect(parseBrief({ waiting: 4 }, 'k|1|x|2025-01-01')).toMatchObject({
      trip: 'k|1|x|2025-01-01',
      waiting: 4,
    });
    // A list under waiting belongs to the full trip's shape. A brief expects a number there, so
    // the list reads as 0 rather than being summed to 3.
    expect(parseBrief({ trip: 'own', waiting: [{ stop: 'A', n: 3 }] }, 'key')).toMatchObject({
      trip: 'own',
      waiting: 0,
    });
  });

  test('departure and points defaults', () => {
    // arrived is true for a value that is not blank, so the text 'yes' counts, while the 0 in the
    // next case reads as false.
    expect(parseDeparture({ arrived: 'yes' })).toEqual({
      sched: 0,
      actual: null,
      state: 'none',
      delay: null,
      arrived: true,
    });
    expect(parseDeparture({ sched: 600, delay: -3, state: 'departed', arrived: 0 })).toEqual({
      sched: 600,
      actual: null,
      state: 'departed',
      delay: -3,
      arrived: false,
    });
    // Blank input gives null, not a record of defaults, so callers can tell "nothing sent" from
    // "sent but sparse".
    expect(parseDeparture(0)).toBeNull();
    expect(parsePoints({ earned: 5 })).toEqual({ earned: 5, verifiedMin: 0, block: 15 });
    expect(parsePoints('')).toBeNull();
  });
});

describe('what the service did with the fix', () => {
  // toEqual is used so that both fields are pinned in each row. A why is read only when a fix is
  // present, and an unknown why keeps the fix verdict but loses its reason.
  test.each([
    ['no fix key: taken', { pos: POS }, { fix: 'taken', why: null }],
    ['a why without a fix is still taken', { why: 'off_route' }, { fix: 'taken', why: null }],
    ['fix null: taken', { fix: null }, { fix: 'taken', why: null }],
    [
      'held for a second fix',
      { fix: 'held', why: 'second_fix' },
      { fix: 'held', why: 'second_fix' },
    ],
    ['held, jumped too far', { fix: 'held', why: 'too_fast' }, { fix: 'held', why: 'too_fast' }],
    [
      'refused off the route',
      { fix: 'refused', why: 'off_route' },
      { fix: 'refused', why: 'off_route' },
    ],
    [
      'refused, not running',
      { fix: 'refused', why: 'not_running' },
      { fix: 'refused', why: 'not_running' },
    ],
    [
      'an unknown why is no reason',
      { fix: 'refused', why: 'tea_break' },
      { fix: 'refused', why: null },
    ],
    ['a why of the wrong kind', { fix: 'held', why: 3 }, { fix: 'held', why: null }],
    // A fix word we do not know still says the fix was not taken.
    [
      'an unknown fix word reads as held',
      { fix: 'parked', why: 'second_fix' },
      { fix: 'held', why: 'second_fix' },
    ],
    ['a fix of the wrong kind reads as held', { fix: true }, { fix: 'held', why: null }],
    ['not a record at all', 'nonsense', { fix: 'taken', why: null }],
  ])('%s', (_, wire, expected) => expect(parseFixUse(wire)).toEqual(expected));
});

describe('answers recorded from the service (live/recorded)', () => {
  const recorded = (name: string): unknown =>
    JSON.parse(fs.readFileSync(path.join(__dirname, 'recorded', `${name}.json`), 'utf8'));
  // The list answer is keyed by this id, and its second part equals the expected dep of 390.
  const ID = 'bengaluru-kempegowda|390|kundapura|2027-01-04';
  // A bus the timetable has running that nobody shares.
  const predicted = {
    trip: ID,
    to: 'Kundapura',
    stand: 'Kempegowda Bus Station',
    dep: 390,
    type: 'Airavat Club Class',
    op: 'KSRTC',
    status: 'predicted',
    src: 'timetable',
    conf: 0.05,
    confLabel: 'low',
    agree: 0,
    sharers: 0,
    pos: null,
    pred: { ll: { lat: 13.81854, lon: 75.24635 }, along: 367.33, t: 1799064736598, unc: 30 },
    next: { n: 'Kundapura', eta: 146 },
    departure: { sched: 390, actual: null, state: 'departed', delay: null, arrived: false },
  };

  test('a trip', () => {
    const t = parseTrip(recorded('liveTrip'));
    expect(t).toMatchObject({ ...predicted, waiting: [] });
    expect([...t.passed]).toEqual(['Bengaluru', 'Tumakuru', 'Tiptur', 'Bhadravati', 'Shivamogga']);
    expect([...t.eta]).toEqual([['Kundapura', 146]]);
  });

  test('a trip in a list, under its id', () => {
    // The cast only lets the test index the answer by trip id; the record itself stays unknown
    // until parseBrief reads it.
    const { trips } = recorded('liveTrips') as { trips: Record<string, unknown> };
    // Estimated a moment after the trip's answer.
    const pred = { ...predicted.pred, t: 1799064736600 };
    expect(parseBrief(trips[ID], ID)).toMatchObject({ ...predicted, pred, waiting: 0 });
  });
});
