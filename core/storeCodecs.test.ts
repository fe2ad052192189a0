/*
 * Checks the codec table key by key, without a store. One sample per key goes through write and
 * parse, and a second pass feeds broken texts to the codecs that have a notion of a wrong value.
 * Both passes run over STORE_KEYS, and the samples' mapped type makes a new key without a sample a
 * compile error.
 */
import { codecs, STORE_KEYS, type StoreKey, type StoredValue } from './storeCodecs';

// A value of each key other than its default: what is written must read back the same.
const samples: { [K in StoreKey]: StoredValue<K> } = {
  favs: [{ kind: 'stand', key: 'mysuru', title: 'Mysuru', sub: '', data: 'mysuru' }],
  reminders: [{ id: 'r1', stand: 'mysuru', standName: 'Mysuru', to: 'Hassan', min: 420, at: 5 }],
  recent2: [{ kind: 'route', key: 'a|b', label: 'A → B', t: 9 }],
  lastMetro: true,
  lastMetroStation: 'majestic',
  sharing: 'mysuru|420|hassan|2026-12-25',
  lastFrom: 'stand:hassan',
  askedNotif: true,
  askedLoc: true,
  dev: 'abcdefghij0123456789',
  showPred: false,
  autoShare: 'fg',
  candidates: [
    {
      trip: 't1',
      label: '07:00 to Hassan',
      city: 'Mysuru',
      to: 'Hassan',
      date: '2026-12-25',
      dep: 420,
      arr: 540,
      boardKm: 0,
      alightKm: 120,
      boardLL: { lat: 12.3, lon: 76.6 },
      alightLL: null,
      dest: { lat: 13, lon: 76.1 },
      pts: [[12.3, 76.6]],
      stopsKm: [0],
      added: 1,
    },
  ],
  autoBl: { date: '2026-12-25', trips: ['t1'] },
  lang: 'kn',
  theme: 'dark',
};

/**
 * The type parameter ties codec and sample to one key, so write gets the value type it expects.
 */
function roundTrip<K extends StoreKey>(key: K) {
  const c = codecs[key];
  const text = c.write(samples[key]);
  return { text, back: c.parse(text), fallback: c.parse(null) };
}

describe('store codecs', () => {
  test.each(STORE_KEYS)('%s reads back what it writes, and differs from its default', (key) => {
    const { text, back, fallback } = roundTrip(key);
    expect(typeof text).toBe('string');
    expect(back).toEqual(samples[key]);
    // Without this, a parse that always returned its default could pass; showPred is sampled as
    // false because it defaults to true.
    expect(fallback).not.toEqual(samples[key]);
  });

  // Plain texts keep whatever was stored; every other kind falls back to its default.
  const PLAIN: StoreKey[] = ['lastMetroStation', 'sharing', 'lastFrom', 'dev'];
  test.each(STORE_KEYS.filter((k) => !PLAIN.includes(k)))(
    '%s reads corrupt texts as its default',
    (key) => {
      const c = codecs[key];
      // '{' and '[1,' fail to parse, while '42' is valid JSON but neither list nor record. For
      // showPred each of them reads as true, since only '0' turns it off.
      for (const bad of ['{', '[1,', 'null', '42', '"x"', 'yes']) {
        expect(c.parse(bad)).toEqual(c.parse(null));
      }
    },
  );
});
