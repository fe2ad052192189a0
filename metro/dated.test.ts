/*
 * Checks two things: how a network with opening and closing dates is cut down to one day, and
 * which documents from the service may replace the one in use. The first tests call `networkOn`
 * with a date on networks they parse themselves. The later ones go through `adoptMetroDoc` and
 * read the result back with `metroNetwork`, which takes its day from the clock, so they fake the
 * time first. The adopted document and the faked clock outlive a test, so both are reset after
 * each.
 */
import { metroDocProblem } from './check';
import { networkOn } from './dated';
import { adoptMetroDoc, forgetAdoptedMetro, metroNetwork, METRO_DOC } from './network';
import { parseMetro } from './parse';
import { planMetro } from './plan';
import { builtInCopy, withPinkLine } from './testing/datedDoc';

const OPENS = '2027-03-01';
const EXTENDS = '2027-06-15';
/**
 * Shared by several tests, which is possible because `networkOn` builds new line and station
 * records and leaves its input alone.
 */
const net = parseMetro(withPinkLine(OPENS, EXTENDS));
const ids = (d: string) => networkOn(net, d).lines.map((l) => l.id);

afterEach(() => {
  forgetAdoptedMetro();
  jest.useRealTimers();
});

test('a line appears on its opening date, with its stations and a change to it', () => {
  // Dates compare as text: "2027-03-01" <= "2027-02-28" is false, so the line is still out on the
  // eve of its opening.
  expect(ids('2027-02-28')).toEqual(['purple', 'green', 'yellow']);
  const before = networkOn(net, '2027-02-28');
  // A station needs a running line that calls at it, whether or not it has dates of its own.
  expect(before.stations['dairy-circle']).toBeUndefined();
  expect(before.stations['mg-road'].lines.map((l) => l.id)).toEqual(['purple']);
  expect(planMetro(before, 'dairy-circle', 'whitefield')).toBeNull();

  const on = networkOn(net, OPENS);
  expect(ids(OPENS)).toEqual(['purple', 'green', 'yellow', 'pink']);
  expect(on.stations['mg-road'].lines.map((l) => l.id)).toEqual(['purple', 'pink']);
  // The station's lines are the running network's own records.
  expect(on.stations['mg-road'].lines[1]).toBe(on.lines[3]);
  const plan = planMetro(on, 'dairy-circle', 'whitefield');
  expect(plan?.legs.map((l) => l.line.id)).toEqual(['pink', 'purple']);
});

test('a station added to a running line appears on its own date', () => {
  // Index 2 is yellow, third in the order the first test pins down.
  const yellowEnd = (d: string) => networkOn(net, d).lines[2].stations.at(-1);
  expect([yellowEnd(OPENS), yellowEnd(EXTENDS)]).toEqual([
    'delta-electronics-bommasandra',
    'chandapura',
  ]);
});

test('a closing date takes a line away from that day on; a stationless line goes too', () => {
  // A document of its own, changed before parsing, so the closing date never reaches the shared
  // `net`.
  const d = withPinkLine(OPENS, EXTENDS);
  d.lines[3].closes = '2027-04-01';
  const closing = parseMetro(d);
  expect(networkOn(closing, '2027-03-31').lines).toHaveLength(4);
  // The closing date itself is already out: "2027-03-31" < "2027-04-01" holds, "2027-04-01" <
  // "2027-04-01" does not.
  expect(networkOn(closing, '2027-04-01').lines).toHaveLength(3);
  expect(networkOn(closing, '2027-04-01').stations['langford-town']).toBeUndefined();
});

test('the same date gives the same records; a network without dates is itself', () => {
  // `toBe` asks for the same object: the second call must return the result kept for this network
  // and date, not an equal rebuild.
  expect(networkOn(net, OPENS)).toBe(networkOn(net, OPENS));
  const plain = parseMetro(METRO_DOC);
  expect(networkOn(plain, OPENS)).toBe(plain);
});

test('the app takes a whole document from the service and shows it from its date on', () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Adopted once, ahead of both clock settings: the date is applied when the network is read, so
  // the line appears without a second adoption.
  expect(adoptMetroDoc(withPinkLine(OPENS, EXTENDS))).toBeNull();
  // 23:59 IST the evening before, then 00:01 IST on the day.
  jest.setSystemTime(Date.parse('2027-02-28T18:29:00Z'));
  expect(metroNetwork().lines.map((l) => l.id)).not.toContain('pink');
  jest.setSystemTime(Date.parse('2027-02-28T18:31:00Z'));
  expect(metroNetwork().lines.map((l) => l.id)).toContain('pink');
});

test('a document older than the built-in one does not replace it', () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(Date.parse('2027-07-01T06:00:00Z'));
  const old = withPinkLine(OPENS, EXTENDS, 1);
  old.version = 0.5;
  // Not even whole: a version must be a whole number of at least 1.
  expect(adoptMetroDoc(old)).toMatch(/^version/);
  // 1 is the lowest version the check accepts, and null means no problem was found. The clock
  // stands after both dates, so the pink line must show.
  expect(adoptMetroDoc({ ...withPinkLine(OPENS, EXTENDS), version: 1 })).toBeNull();
  expect(metroNetwork().lines.map((l) => l.id)).toContain('pink');
});

describe('a document that is not whole is refused with what is wrong', () => {
  // Makes one change to a fresh copy, so the rows cannot affect each other.
  const broken = (change: (d: ReturnType<typeof builtInCopy>) => void) => {
    const d = builtInCopy();
    change(d);
    return d;
  };
  test('the built-in document is whole', () => {
    // The baseline for the table: since the unchanged document passes, each problem below comes
    // from its row's change.
    expect(metroDocProblem(METRO_DOC)).toBeNull();
  });
  // Only the first problem is reported, with lines checked before stations and fare slabs last.
  // "2027-02-30" has the right shape but rolls over to 2 March, so it no longer matches its own
  // text.
  test.each([
    ['not an object', () => [1, 2], 'the document is not a JSON object'],
    [
      'no version',
      () => broken((d) => delete d.version),
      'version must be a whole number of at least 1',
    ],
    ['no lines', () => broken((d) => (d.lines = [])), 'lines are missing'],
    [
      'a line calling at an unknown station',
      () => broken((d) => (d.lines[0].stations as string[]).push('atlantis')),
      'lines[0] calls at "atlantis", which is not a station',
    ],
    [
      'a station twice on a line',
      () => broken((d) => (d.lines[1].stations as string[]).push('madavara')),
      'lines[1] calls at "madavara" twice',
    ],
    [
      'two lines with one id',
      () => broken((d) => (d.lines[2].id = 'purple')),
      'lines[2].id "purple" is used twice',
    ],
    [
      'an opening date that is no date',
      () => broken((d) => (d.lines[0].opens = '2027-02-30')),
      'lines[0].opens is not a date (YYYY-MM-DD)',
    ],
    [
      'closing before opening',
      () =>
        broken((d) => {
          d.stations.hoodi.opens = '2027-05-01';
          d.stations.hoodi.closes = '2027-04-01';
        }),
      'stations.hoodi closes before it opens',
    ],
    [
      'a station without a position',
      () => broken((d) => (d.stations.hoodi.ll = ['12.9', 77.7])),
      'stations.hoodi.ll is not a [latitude, longitude] pair',
    ],
    [
      'a station on no line',
      () => broken((d) => (d.stations.nowhere = { name: 'Nowhere', ll: [12, 77] })),
      'stations.nowhere is on no line',
    ],
    [
      'a last train that is no time',
      () => broken((d) => ((d.lines[0].timings as { last: string }).last = '25:00')),
      'lines[0].timings.last is not a time (HH:MM)',
    ],
    [
      'fare slabs out of order',
      () =>
        broken(
          (d) =>
            (d.fareSlabsKm = [
              [4, 20],
              [2, 10],
            ]),
        ),
      'fareSlabsKm[1] is not above the slab before it',
    ],
  ])('%s', (_, make, problem) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // A fixed time keeps both `metroNetwork` reads on one date.
    jest.setSystemTime(Date.parse('2027-07-01T06:00:00Z'));
    const before = metroNetwork();
    expect(metroDocProblem(make())).toBe(problem);
    expect(adoptMetroDoc(make())).toBe(problem);
    // A refusal must leave the very same network object in use.
    expect(metroNetwork()).toBe(before);
  });
});
