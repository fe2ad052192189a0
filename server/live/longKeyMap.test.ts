import { LongKeyMap } from './longKeyMap';

// Keys that differ only in their first character, which no sample reads: they share a bucket.
const twins = (n: number) =>
  Array.from({ length: n }, (_, i) => String.fromCharCode(98 + i) + 'a'.repeat(999));

test('keys that share a bucket are told apart, and a full bucket keeps no more', () => {
  const m = new LongKeyMap<number>();
  const keys = twins(6);
  const kept = keys.map((k, i) => m.set(k, i));
  expect(kept).toEqual([true, true, true, true, false, false]);
  // Looked up through new texts, as each request's address is.
  expect(keys.map((k) => m.get(Buffer.from(k).toString()))).toEqual([
    0,
    1,
    2,
    3,
    undefined,
    undefined,
  ]);
  expect(m.size).toBe(4);
  // A key already kept is replaced even when its bucket is full.
  expect(m.set(keys[2], 22)).toBe(true);
  expect(m.get(keys[2])).toBe(22);
  // Other lengths and short keys have buckets of their own.
  expect(m.set('a'.repeat(1001), 7)).toBe(true);
  expect(m.set('/short', 8)).toBe(true);
  expect(m.get('/short')).toBe(8);
  expect(m.get('/shorT')).toBeUndefined();
  m.clear();
  expect(m.size).toBe(0);
  expect(m.get(keys[0])).toBeUndefined();
});
