// The stand list filter and the board's destination filter find places by every name they go
// by, checked against the sample network's own feeds.
import { generateNetwork } from '../../server/data/network';
import { parseIndex, parseTowns } from '../../timetable/parse';
import { placeNames } from '../../timetable/placeNames';
import type { Departure } from '../../timetable/types';
import { filterRows } from './board';
import { filterStands, standsByDistance } from './standList';

const net = generateNetwork('small');
/**
 * The generated network is turned into JSON text first, because the parsers take a feed as a
 * string.
 */
const index = parseIndex(JSON.stringify(net.index));
const names = placeNames(index, parseTowns(JSON.stringify(net.towns)));
/**
 * With no position every distance is null, so the stable sort leaves the stands in index order.
 */
const listed = standsByDistance(index.stands, null, names);
const standsFor = (q: string) => filterStands(listed, q).map((s) => s.stand.s);

test.each<[string, string[], string[]]>([
  ['majestic', ['bengaluru-kempegowda'], ['bengaluru-mysore-road']],
  ['ಮೆಜೆಸ್ಟಿಕ್', ['bengaluru-kempegowda'], ['bengaluru-mysore-road']],
  ['Bangalore', ['bengaluru-kempegowda', 'bengaluru-airport'], ['mangaluru']],
  ['ಮೈಸೂರು', ['mysuru', 'mysuru-city'], ['mandya']],
  ['hubli', ['hubballi'], ['dharwad']],
  ['Shivamoga', ['shivamogga'], ['hassan']],
  ['Mangalore', ['mangaluru'], ['bengaluru-kempegowda']],
])('the stand list for %p holds %p and not %p', (q, yes, no) => {
  // The first check allows extra stands and any order, so only the third column catches a filter
  // that lets too much through.
  const got = standsFor(q);
  expect(got).toEqual(expect.arrayContaining(yes));
  for (const s of no) expect(got).not.toContain(s);
});

/**
 * The filter reads only the minute, destination and via text; the other fields just complete the
 * type.
 */
const row = (min: number, to: string, via = ''): Departure => ({
  min,
  to,
  toSlug: to.toLowerCase(),
  type: 'Express',
  tone: 'express',
  via,
  eta: -1,
  viaSrc: 'sheet',
  plates: [],
  status: 'ok',
  statusNote: '',
});
/**
 * Each row has its own minute, so a list of minutes is enough to tell which rows were kept.
 */
const ROWS = [
  row(300, 'Mysuru (Exp)'),
  row(310, 'Madikeri', 'Mandya - Mysuru - Hunsur'),
  row(320, 'Mangaluru', 'Hassan'),
  row(330, 'Hubballi', 'Tumakuru, Chitradurga, Davanagere'),
];

// "Mysore" adds the folded town name Mysuru to the keys, which is found inside "Mysuru (Exp)" at
// 300 and in the via text at 310.
test.each<[string, number[]]>([
  ['Mysore', [300, 310]],
  ['ಮೈಸೂರು', [300, 310]],
  ['MYSURU', [300, 310]],
  ['mysuur', [300, 310]],
  ['Hubli', [330]],
  ['Davangere', [330]],
  ['Tumkur', [330]],
  ['Mangalore', [320]],
  ['Myzooru', []],
  ['', [300, 310, 320, 330]],
])('the board filter %p keeps the buses at %p', (q, mins) => {
  // Under "All" the time check passes before it looks at the clock, so the 0 given as now has no
  // effect.
  expect(filterRows(ROWS, q, 'All', 0, names).map((r) => r.min)).toEqual(mins);
});
