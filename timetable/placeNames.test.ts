/*
 * Builds an index and a towns map from inline JSON through the real parsers, then checks which
 * names the lookups return and which of them a label shows. One shared set of names serves both
 * halves, so changing a fixture entry can affect several cases.
 */
import { parseIndex, parseTowns } from './parse';
import { localName, placeNames, standFullName, standShortName } from './placeNames';

/**
 * Fields are positional: latitude, longitude, Kannada name, other names, then other names per
 * stand slug. The last two towns normalise to an empty key; if that key were stored, ಹಳ್ಳಿ would
 * find ಊರು's Kannada name.
 */
const towns = parseTowns(
  JSON.stringify({
    Bengaluru: [12.97, 77.59, 'ಬೆಂಗಳೂರು', ['Bangalore'], { kbs: ['KBS'] }],
    ಹಳ್ಳಿ: [13, 77],
    ಊರು: [13.1, 77.1, 'ಊರು'],
  }),
);
const index = parseIndex(
  JSON.stringify({
    stands: [
      { s: 'kbs', n: 'Kempegowda Bus Station', short: 'Majestic', city: 'Bengaluru' },
      { s: 'kbs2', n: 'Kempegowda', short: '', city: 'Bengaluru', kn: 'ಕೆಂಪೇಗೌಡ' },
      { s: 'mys', n: 'Mysuru Bus Stand', short: 'Suburban', city: 'Mysuru', kn: 'ಮೈಸೂರು ನಿಲ್ದಾಣ' },
    ],
  }),
);
const names = placeNames(index, towns);
const st = (s: string) => index.standBySlug.get(s)!;

test('names of towns and stands come from the towns feed and the index', () => {
  expect(names.townKn('bengaluru')).toBe('ಬೆಂಗಳೂರು');
  expect(names.townNames('Bengaluru')).toEqual(['Bengaluru', 'ಬೆಂಗಳೂರು', 'Bangalore']);
  expect(names.standNames(st('kbs'))).toEqual([
    'Kempegowda Bus Station',
    'Majestic',
    'KBS',
    'Bengaluru',
    'ಬೆಂಗಳೂರು',
    'Bangalore',
  ]);
  // A town known only from the index, without names in the feed.
  expect(names.townNames('Mysuru')).toEqual(['Mysuru']);
  // Names without Latin letters have no key to share: none borrows another's Kannada name.
  expect(names.townKn('ಹಳ್ಳಿ')).toBe('');
});

// With no Kannada name, kbs stays "Majestic" in both languages. mys has an English short name but
// no Kannada one, so its Kannada label is the full name, not "Suburban".
test.each([
  ['kbs', 'en', 'Majestic', 'Kempegowda Bus Station'],
  ['kbs', 'kn', 'Majestic', 'Kempegowda Bus Station'],
  ['kbs2', 'kn', 'ಕೆಂಪೇಗೌಡ', 'ಕೆಂಪೇಗೌಡ'],
  ['mys', 'kn', 'ಮೈಸೂರು ನಿಲ್ದಾಣ', 'ಮೈಸೂರು ನಿಲ್ದಾಣ'],
  ['mys', 'en', 'Suburban', 'Mysuru Bus Stand'],
] as const)('stand %s in %s: short %p, full %p', (slug, l, short, full) => {
  expect([standShortName(st(slug), l), standFullName(st(slug), l)]).toEqual([short, full]);
});

test('a name shows in Kannada only when reading Kannada and the feed gives one', () => {
  expect([localName('Mysuru', 'ಮೈಸೂರು', 'kn'), localName('Mysuru', 'ಮೈಸೂರು', 'en')]).toEqual([
    'ಮೈಸೂರು',
    'Mysuru',
  ]);
  expect(localName('Mysuru', '', 'kn')).toBe('Mysuru');
});
