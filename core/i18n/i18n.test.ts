/*
 * Checks that the English and Kannada catalogs can stand in for each other, and that a lookup
 * picks the right language, plural form and placeholder values. The catalog checks read the
 * objects directly, while the others go through the exported functions. The language in use is
 * module state shared by the tests, so those that depend on it call `applyLang` before reading a
 * text.
 */
import { en } from './en';
import { applyLang, intlLocale, langOf, t } from './index';
import { kn } from './kn';

type Area = Record<string, string>;
/**
 * Sorting lets a translation reorder its placeholders; repeats are kept, so one used twice must
 * appear twice in the other language too.
 */
const vars = (s: string) => [...s.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();

describe('catalogs', () => {
  it('hold the same keys, each Kannada text non-empty with the same placeholders', () => {
    const enAreas = en as unknown as Record<string, Area>;
    const knAreas = kn as unknown as Record<string, Area>;
    // Compared before the loop, which indexes `knAreas` by the English area names and would throw
    // on a missing one.
    expect(Object.keys(knAreas).sort()).toEqual(Object.keys(enAreas).sort());
    for (const [area, texts] of Object.entries(enAreas)) {
      // The area, and below it the key, sits on both sides so that a failure names the text
      // concerned.
      expect([area, Object.keys(knAreas[area]).sort()]).toEqual([area, Object.keys(texts).sort()]);
      for (const [key, text] of Object.entries(texts)) {
        const other = knAreas[area][key];
        expect([area, key, other.trim() !== '']).toEqual([area, key, true]);
        expect([area, key, vars(other)]).toEqual([area, key, vars(text)]);
      }
    }
  });
});

describe('the language in use', () => {
  // Only the part before the first hyphen or underscore decides: "kn_IN" gives "kn", while "hi-IN"
  // gives "hi" and falls to English.
  it.each([
    ['kn', 'en-US', 'kn'],
    ['en', 'kn-IN', 'en'],
    ['', 'kn-IN', 'kn'],
    ['', 'kn', 'kn'],
    ['', 'hi-IN', 'en'],
    ['', null, 'en'],
    ['garbage', 'kn_IN', 'kn'],
  ])('chosen %p on a phone in %p reads %p', (chosen, locale, want) => {
    expect(langOf(chosen, locale)).toBe(want);
  });

  it('switches texts, plurals and the Intl locale at once', () => {
    applyLang('en');
    expect([t('common.people', { count: 1 }), t('common.people', { count: 2 })]).toEqual([
      '1 person',
      '2 people',
    ]);
    expect(intlLocale()).toBe('en-IN');
    applyLang('kn');
    expect(t('shell.tabBus')).toBe('ಬಸ್');
    expect(intlLocale()).toBe('kn-IN');
    applyLang('en');
    expect(t('shell.tabBus')).toBe('Bus');
  });
});

describe('a text', () => {
  // An earlier test can leave Kannada set, and the rows below expect English.
  beforeEach(() => applyLang('en'));

  it.each([
    ['a plural form by the count', 'common.people', { count: 0 }, '0 people'],
    [
      'values in place of every placeholder',
      'common.standInTown',
      { stand: 'KSRTC', town: 'Hassan' },
      'KSRTC · Hassan',
    ],
    ['a number and null as values', 'common.standInTown', { stand: 7, town: null }, '7 · '],
    [
      'a placeholder without a value as written',
      'common.standInTown',
      { stand: 'A' },
      'A · {{town}}',
    ],
    ['another language when asked', 'shell.tabBus', { lng: 'kn' as const }, 'ಬಸ್'],
    ['its name when no catalog has it', 'common.noSuchText', undefined, 'common.noSuchText'],
    ['its name for a name without an area', 'people', { count: 1 }, 'people'],
    ['its name for an inherited property', 'common.constructor', undefined, 'common.constructor'],
    ['its name for an inherited area', 'constructor.name', undefined, 'constructor.name'],
    [
      'the default given when no catalog has it',
      'legal.noSuch',
      { defaultValue: 'Hi {{n}}', n: 2 },
      'Hi 2',
    ],
    ['the catalog before the default', 'shell.tabBus', { defaultValue: 'Other' }, 'Bus'],
  ])('shows %s', (_, key, options, want) => {
    // Null prints as nothing ("7 · "), whereas an absent town leaves `{{town}}` standing.
    expect(t(key, options)).toBe(want);
  });

  it('counts by the rules of the language it is read in', () => {
    // `lng` overrides this for one call, switching both the catalog and the plural rules.
    applyLang('kn');
    // Kannada counts nought as "one"; English does not.
    expect([t('common.people', { count: 0 }), t('common.people', { count: 0, lng: 'en' })]).toEqual(
      ['0 ಜನ', '0 people'],
    );
  });
});
