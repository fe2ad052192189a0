/*
 * Checks how names fall back between Kannada and English, on a small network put through the real
 * parser. The language is passed explicitly to each name function, so the cases neither read nor
 * change the app's current language. The data leaves some Kannada texts out on purpose: the purple
 * line has one for trains running up but none for down, so down stays "Challaghatta".
 */
import { parseMetro } from '../../metro/parse';
import {
  cityName,
  lineShortName,
  lineTowards,
  stationFull,
  stationName,
  stationNear,
} from './names';

// One line with Kannada texts and one without, a station with Kannada names and one without.
const net = parseMetro({
  lines: [
    {
      id: 'p',
      name: 'Purple Line',
      platforms: { up: { towards: 'Whitefield' }, down: { towards: 'Challaghatta' } },
      kn: { name: 'ನೇರಳೆ ಮಾರ್ಗ', upTowards: 'ವೈಟ್‌ಫೀಲ್ಡ್' },
      stations: ['a', 'b'],
    },
    { id: 'x', name: 'Pink Line', stations: ['b'] },
  ],
  stations: {
    a: { name: 'Majestic', full: 'Kempegowda Station', near: ['Bus stand'], kn: { name: 'ಮೆಜೆಸ್ಟಿಕ್' } },
    b: { name: 'Trinity', near: ['Church'], kn: { name: 'ಟ್ರಿನಿಟಿ', near: ['ಚರ್ಚ್'] } },
  },
});
/**
 * Lines are taken by position, so purple must stay first in the data above; stations are taken by
 * slug.
 */
const [purple, pink] = net.lines;
const { a, b } = net.stations;

test.each([
  ['a station name', () => [stationName(a, 'en'), stationName(a, 'kn')], ['Majestic', 'ಮೆಜೆಸ್ಟಿಕ್']],
  // A text the document gives only in English stays English in Kannada.
  [
    'a full name without Kannada',
    () => [stationFull(a, 'kn'), stationFull(b, 'kn')],
    ['Kempegowda Station', ''],
  ],
  ['landmarks', () => [stationNear(a, 'kn')[0], stationNear(b, 'kn')[0]], ['Bus stand', 'ಚರ್ಚ್']],
  [
    'short line names',
    () => [lineShortName(purple, 'en'), lineShortName(purple, 'kn'), lineShortName(pink, 'kn')],
    ['Purple', 'ನೇರಳೆ', 'Pink'],
  ],
  [
    'directions',
    () => [lineTowards(purple, true, 'kn'), lineTowards(purple, false, 'kn')],
    ['ವೈಟ್‌ಫೀಲ್ಡ್', 'Challaghatta'],
  ],
  [
    'the city',
    () => [cityName('Bengaluru', 'kn'), cityName('Mysuru', 'kn'), cityName('Bengaluru', 'en')],
    ['ಬೆಂಗಳೂರು', 'Mysuru', 'Bengaluru'],
  ],
])('%s', (_what, got, want) => {
  // Each row holds a function, so the names are worked out inside its own test and an error there
  // fails that row alone.
  expect(got()).toEqual(want);
});
