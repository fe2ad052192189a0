// What a rider types into a place picker, and the places offered: against the sample network's
// own feeds, so the Kannada names and other names tested are the ones the service publishes.
import { metroNetwork } from '../metro/network';
import { generateNetwork } from '../server/data/network';
import { parseIndex, parseTowns } from '../timetable/parse';
import { stationOptions } from './metro/rules';
import { filterPlaces } from './PickerSheet';
import { placeOptions } from './placeOptions';
import { shownNames } from './usePlaceNames';

const net = generateNetwork('small');
const index = parseIndex(JSON.stringify(net.index));
const towns = parseTowns(JSON.stringify(net.towns));
const optionsIn = (l: 'en' | 'kn') => placeOptions(index, towns, shownNames(index, towns, l));
const offered = (typed: string, l: 'en' | 'kn' = 'en') =>
  filterPlaces(optionsIn(l), typed).map((o) => o.key);

const KBS = 'stand:bengaluru-kempegowda';
const SATELLITE = 'stand:bengaluru-mysore-road';

test.each<[string, string[], string[]]>([
  // Kannada script, including a vowel-sign typo
  ['ಮೈಸೂರು', ['Mysuru', 'stand:mysuru', 'stand:mysuru-city'], ['Mandya', 'Bengaluru']],
  ['ಬೆಂಗಳೂರು', ['Bengaluru', KBS, SATELLITE], ['Mysuru', 'Mangaluru']],
  ['ಹುಬ್ಬಳ್ಳಿ', ['Hubballi'], ['Dharwad']],
  ['ಮೈಸುರು', ['Mysuru'], ['Mandya']],
  ['ಮೆಜೆಸ್ಟಿಕ್', [KBS], [SATELLITE]],
  // Latin spellings of the Kannada names, in any case and spacing
  ['bengaluru', ['Bengaluru', KBS], ['Mysuru']],
  ['  MYSURU ', ['Mysuru'], ['Bengaluru']],
  ['chikka magaluru', ['Chikkamagaluru'], []],
  // old and English names
  ['Bangalore', ['Bengaluru', KBS], ['Mangaluru']],
  ['Mysore', ['Mysuru', 'stand:mysuru'], ['Mangaluru']],
  ['hubli', ['Hubballi'], ['Dharwad']],
  ['Belgaum', ['Belagavi'], ['Ballari']],
  ['Gulbarga', ['Kalaburagi'], []],
  ['Shimoga', ['Shivamogga'], []],
  ['Mangalore', ['Mangaluru'], ['Bengaluru']],
  ['Tumkur', ['Tumakuru'], []],
  ['Bijapur', ['Vijayapura'], []],
  ['Hospet', ['Hosapete'], []],
  ['Chikmagalur', ['Chikkamagaluru'], []],
  ['Davangere', ['Davanagere'], []],
  // the big stands' short and everyday names
  ['majestic', [KBS], [SATELLITE, 'stand:bengaluru-shanthinagar']],
  ['KBS', [KBS], [SATELLITE]],
  ['satellite', [SATELLITE], [KBS]],
  ['Mysore Road', [SATELLITE], [KBS]],
  // one typo in names of five letters or more
  ['Mysuur', ['Mysuru'], []],
  ['Shivamoga', ['Shivamogga'], []],
  ['Belagvi', ['Belagavi'], []],
  ['Mandia', ['Mandya'], []],
  ['Bengalooru', ['Bengaluru'], []],
  // names that must not match: two typos, a typo in a short name, nothing of ours
  ['Myzooru', [], ['Mysuru']],
  ['Udpi', [], ['Udupi']],
  ['Mandyaaa', [], ['Mandya']],
  ['Chennai Central', [], ['Bengaluru', 'Mysuru']],
])('typing %p offers %p, not %p', (typed, yes, no) => {
  const got = offered(typed);
  expect(got).toEqual(expect.arrayContaining(yes));
  for (const key of no) expect(got).not.toContain(key);
});

test('in Kannada the picker shows Kannada labels and still finds every name', () => {
  const kn = optionsIn('kn');
  expect(kn.find((o) => o.key === 'Mysuru')?.label).toBe('ಮೈಸೂರು · ಎಲ್ಲ ನಿಲ್ದಾಣಗಳು');
  expect(kn.find((o) => o.key === KBS)?.label).toBe('ಕೆಂಪೇಗೌಡ ಬಸ್ ನಿಲ್ದಾಣ · ಬೆಂಗಳೂರು');
  expect(offered('Mysore', 'kn')).toContain('Mysuru');
  expect(offered('majestic', 'kn')).toContain(KBS);
  // English labels are the ones the picker always had.
  expect(optionsIn('en').find((o) => o.key === 'Mysuru')?.label).toBe('Mysuru · all stands');
});

test('an empty or blank query offers everything, up to the cap', () => {
  expect(offered('  ').length).toBe(Math.min(200, optionsIn('en').length));
});

test('the metro station picker forgives case, spacing and one typo too', () => {
  const stations = stationOptions(metroNetwork());
  const keys = (q: string) => filterPlaces(stations, q).map((o) => o.key);
  expect(keys('MAJESTC')).toContain('majestic');
  expect(keys('cubbon  park')).toEqual(keys('Cubbon Park'));
  expect(keys('Cubbon Park').length).toBeGreaterThan(0);
  expect(keys('zzzzzz')).toEqual([]);
});
