/*
 * Checks the pure functions behind the results list, with no screen or server. `bus` builds a
 * journey and `input` fills in a complete `ListInput` at 10:00, so each case states only what
 * differs. Most cases compare item keys, which show both the section and the order of the rows.
 */
import { OFFLINE_MSG } from '../../core/messages';
import type { Journey } from '../../timetable/searchTypes';
import { filterByTone, resultItems, toneLabel, tonesOf, type ListInput } from './items';

const stand = { s: 'a', n: 'A', short: '', city: 'A', c: 1, ll: null, op: 'KSRTC' };
/** A bus boarding at A at `min`: from A itself, or (passing) from Z before it. */
function bus(min: number, passing = 0, tone = 'express', date = '2025-03-10'): Journey {
  const stop = (name: string, m: number) => ({ name, ll: null, km: 0, min: m, byRoad: false });
  // A passing bus keeps the stop Z, 30 minutes earlier, so its boarding index is 1. An own bus
  // drops Z and boards at index 0. Both indexes must move together with the slice. The slug
  // contains the minute, so buses at different times get different ids.
  return {
    trip: {
      stand,
      dep: {
        min,
        to: 'B',
        toSlug: `b${min}`,
        type: '',
        tone,
        via: '',
        eta: -1,
        viaSrc: 'sheet',
        plates: [],
        status: 'ok',
        statusNote: '',
      },
      date,
    },
    stops: [stop('Z', min - 30), stop('A', min), stop('B', min + 60)].slice(passing ? 0 : 1),
    boardIdx: passing ? 1 : 0,
    alightIdx: passing ? 2 : 1,
  };
}

const input = (over: Partial<ListInput>): ListInput => ({
  results: [],
  failed: false,
  filtered: [],
  now: 600,
  today: '2025-03-10',
  from: 'A',
  fromLabel: 'A',
  toLabel: 'B',
  ...over,
});
const kinds = (over: Partial<ListInput>) => resultItems(input(over)).map((i) => i.key);

// Null means no answer yet, and only then does `failed` decide between the two notes. Once there
// is an answer, even an empty one, a failure no longer replaces it.
test.each([
  [{ results: null, failed: true }, ['fail']],
  [{ results: null, failed: false }, ['load']],
  [{ results: [], failed: true }, ['empty', 'note']],
])('before and without buses: %j gives %j', (over, keys) => {
  expect(kinds(over)).toEqual(keys);
});

test('the offline item carries the offline message', () => {
  expect(resultItems(input({ results: null, failed: true }))[0]).toMatchObject({
    text: OFFLINE_MSG,
  });
});

test('the ad counter runs across sections and skips the last bus of a section', () => {
  const own = [601, 602, 603, 604, 605].map((m) => bus(m));
  const passing = [610, 611, 612].map((m) => bus(m, 1));
  const gone = [500, 501, 502, 503].map((m) => bus(m));
  // The gone buses come first in the input but are shown last. Counting in input order would make
  // the fourth own bus the eighth and give `ad8`, so `ad4` proves that the counter follows the
  // display order.
  const all = [...gone, ...own, ...passing];
  const ads = resultItems(input({ results: all, filtered: all }))
    .filter((i) => i.kind === 'ad')
    .map((i) => i.key);
  // 4th own bus, then the 8th (last of passing: left out), then 12th (last of gone: left out).
  expect(ads).toEqual(['ad4']);
});

test('tones in order of first appearance, and their pills', () => {
  const list = [bus(1, 0, 'express'), bus(2, 0, ''), bus(3, 0, 'express'), bus(4, 0, 'premium')];
  expect(tonesOf(list)).toEqual(['express', '', 'premium']);
  expect(tonesOf(list).map(toneLabel)).toEqual(['Express', '', 'Premium']);
  expect(filterByTone(list, 'express').map((h) => h.trip.dep.min)).toEqual([1, 3]);
  // `toBe` asks for the very same array, not an equal copy.
  expect(filterByTone(list, 'all')).toBe(list);
});

test.each([
  // At 00:40 yesterday's bus boarding at 1480 (00:40) leads, before today's own and passing
  // buses; today's 00:20 has gone.
  [
    40,
    [
      'h-night',
      'n2025-03-09',
      'h-own',
      'b2025-03-10',
      'h-pass',
      'p2025-03-10',
      'h-gone',
      'g2025-03-10',
    ],
  ],
  // At 00:45 both have gone.
  [45, ['h-own', 'b2025-03-10', 'h-pass', 'p2025-03-10', 'h-gone', 'g2025-03-09', 'g2025-03-10']],
])("after midnight at %d, yesterday's bus is read on today's clock", (now, keys) => {
  // Yesterday's 1480 is 40 on today's clock (1480 - 1440). At 40 it is boarding now; at 45 it left
  // five minutes ago, past the two minutes of grace. The others board at 00:20, 05:00 and 05:10
  // today.
  const night = [bus(1480, 1, 'express', '2025-03-09'), bus(20, 1), bus(300, 1), bus(310)];
  // Leaves out ads and notes, and shortens each bus key to its section letter and trip date.
  const shown = resultItems(input({ results: night, filtered: night, now }))
    .filter((i) => i.kind === 'head' || i.kind === 'bus')
    .map((i) => (i.kind === 'bus' ? i.key[0] + i.journey.trip.date : i.key));
  expect(shown).toEqual(keys);
});

// The explanation needs both an automatic source and a via list that is not empty; each of the
// other two rows takes one of these away.
test.each([
  ['auto', 'Kunigal', ['h-own', 'b', 'est', 'auto', 'note']],
  ['auto', '', ['h-own', 'b', 'est', 'note']],
  ['sheet', 'Kunigal', ['h-own', 'b', 'est', 'note']],
])('a via list from %p (%p) adds the "(auto)" explanation: %j', (viaSrc, via, keys) => {
  const b = bus(610);
  const j = { ...b, trip: { ...b.trip, dep: { ...b.trip.dep, via, viaSrc } } };
  // Bus keys are cut to their first letter, as the trip id does not matter here. No other expected
  // key starts with b.
  const got = kinds({ results: [j], filtered: [j] }).map((k) => (k.startsWith('b') ? 'b' : k));
  expect(got).toEqual(keys);
});
