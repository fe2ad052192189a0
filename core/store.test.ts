/*
 * These tests check the observable value on its own, then the store built on it, over an in-memory
 * key-value store. A store test makes its own MemoryKv and store, awaits load(), calls methods and
 * reads the result in memory at once through get(). What reached storage is read from kv.data,
 * after a short wait where the method called does not return its write. The load tests go the
 * other way: they seed raw texts, load, and compare what the store then holds.
 */
import { MemoryKv } from '../platform/memoryKv';
import { Obs } from './obs';
import { createStore } from './store';
import type { Favourite } from './storeTypes';

type S = ReturnType<typeof createStore>;

const fav = (key: string): Favourite => ({ kind: 'stand', key, title: key, sub: '', data: key });
/**
 * Resolves on a timer, so promise callbacks already queued run first. The setters do not hand back
 * their write, so a test waits here before it looks at kv.data.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Obs', () => {
  test('notifies in subscription order only when the value is replaced', () => {
    const o = new Obs<number[]>([1]);
    const calls: string[] = [];
    const a = () => calls.push('a');
    o.subscribe(a);
    // Subscribing the same function again adds no second call: one change below yields a single
    // 'a'.
    o.subscribe(a);
    const offB = o.subscribe(() => calls.push('b'));
    // Setting the very same array is not a change, so nobody is called; the update below builds a
    // new array and does notify.
    o.set(o.get());
    expect(calls).toEqual([]);
    o.update((v) => [...v, 2]);
    expect(calls).toEqual(['a', 'b']);
    // Ends only the second subscription, so the next set adds just one more 'a'.
    offB();
    o.set([3]);
    expect(calls).toEqual(['a', 'b', 'a']);
  });
});

describe('Store operations', () => {
  test('toggling twice restores the list, with the favourite brought to the front', async () => {
    const s = createStore({ kv: new MemoryKv() });
    await s.load();
    s.toggle(fav('a'));
    s.toggle(fav('b'));
    expect(s.favs.get().map((f) => f.key)).toEqual(['b', 'a']);
    // The list is b, a at this point. Removing a and adding it again puts it in front, so
    // membership is restored but the order becomes a, b.
    s.toggle(fav('a'));
    expect(s.isFav('stand', 'a')).toBe(false);
    s.toggle(fav('a'));
    expect(s.favs.get().map((f) => f.key)).toEqual(['a', 'b']);
  });

  test('recent items: capped at 12, a repeat moves to the front with a new time', async () => {
    let now = 1000;
    const kv = new MemoryKv();
    const s = createStore({ kv, now: () => now });
    await s.load();
    // Thirteen adds against a cap of 12: s1, the oldest, is the one that drops off. The clock
    // follows i, so s5 is first stored with time 5.
    for (let i = 1; i <= 13; i++) {
      now = i;
      s.addRecent({ kind: 'stand', key: `s${i}`, label: `S${i}` });
    }
    expect(s.recent.get()).toHaveLength(12);
    expect(s.recent.get().map((r) => r.key)).not.toContain('s1');
    // s5 is still in the list with time 5; adding it again must replace that entry with one
    // stamped 99, not leave two.
    now = 99;
    s.addRecent({ kind: 'stand', key: 's5', label: 'S5' });
    expect(s.recent.get()[0]).toEqual({ kind: 'stand', key: 's5', label: 'S5', t: 99 });
    expect(s.recent.get().filter((r) => r.key === 's5')).toHaveLength(1);
    await flush();
    expect(JSON.parse(kv.data.get('recent2')!)[0].key).toBe('s5');
    s.removeRecent('stand', 's5');
    expect(s.recent.get().some((r) => r.key === 's5')).toBe(false);
  });

  test('reminders replace one of the same id and go to the end', async () => {
    const s = createStore({ kv: new MemoryKv() });
    await s.load();
    const r = (id: string, at: number) => ({
      id,
      stand: 'x',
      standName: 'X',
      to: 'Y',
      min: 60,
      at,
    });
    s.addReminder(r('a', 1));
    s.addReminder(r('b', 2));
    // Same id as the first reminder but another time: the old entry goes and the new one is
    // appended, which leaves b before a.
    s.addReminder(r('a', 3));
    expect(s.reminders.get().map((x) => [x.id, x.at])).toEqual([
      ['b', 2],
      ['a', 3],
    ]);
    s.removeReminder('b');
    expect(s.hasReminder('b')).toBe(false);
  });

  test('writes of one key land in issue order, even when an earlier write is slower', async () => {
    const kv = new MemoryKv();
    const slow = kv.setItem.bind(kv);
    let first = true;
    kv.setItem = async (k, v) => {
      if (first) {
        first = false;
        await new Promise((r) => setTimeout(r, 20));
      }
      return slow(k, v);
    };
    const s = createStore({ kv });
    await s.load();
    s.setLastFrom('Mysuru');
    s.setLastFrom('stand:hassan');
    await new Promise((r) => setTimeout(r, 40));
    expect(kv.data.get('lastFrom')).toBe('stand:hassan');
  });

  test('a failed write keeps the value in memory', async () => {
    const kv = new MemoryKv();
    const s = createStore({ kv });
    await s.load();
    // Switched on only after load(), so the device id has already been stored and just the writes
    // below fail.
    kv.failWrites = true;
    s.updateLastMetro(true, 'majestic');
    await flush();
    expect(s.lastMetro.get()).toBe(true);
    expect(s.lastMetroStation.get()).toBe('majestic');
    expect(kv.data.has('lastMetro')).toBe(false);
    kv.failWrites = false;
    // No station is passed, so the one in memory is used. That is how 'majestic' reaches storage
    // now, although its first write failed.
    s.updateLastMetro(false);
    await flush();
    expect(kv.data.get('lastMetro')).toBe('0');
    expect(kv.data.get('lastMetroStation')).toBe('majestic');
  });
});

describe('Store.load', () => {
  // Seeds storage with raw texts, as an earlier run would have left them, and returns the kv too
  // so that a test can see what loading wrote back.
  const loaded = async (data: Record<string, string>) => {
    const kv = new MemoryKv(data);
    const s = createStore({ kv });
    await s.load();
    return { s, kv };
  };

  // A row holds the key, the stored text, how to read the value from the store, and the value
  // expected. The two kinds of flag differ on odd texts: 'false' leaves showPred on because only
  // '0' turns it off, while 'true' leaves lastMetro off because only '1' turns it on. In the last
  // row the number 3 is dropped from the trips and the rest is kept.
  test.each([
    ['autoShare', '1', (s: S) => s.autoShare.get(), '1'],
    ['autoShare', 'fg', (s: S) => s.autoShare.get(), 'fg'],
    ['autoShare', '0', (s: S) => s.autoShare.get(), ''],
    ['autoShare', 'yes', (s: S) => s.autoShare.get(), ''],
    ['showPred', '0', (s: S) => s.showPred.get(), false],
    ['showPred', 'false', (s: S) => s.showPred.get(), true],
    ['lastMetro', 'true', (s: S) => s.lastMetro.get(), false],
    ['lastMetro', '1', (s: S) => s.lastMetro.get(), true],
    ['askedLoc', '1', (s: S) => s.askedLocation, true],
    ['askedNotif', 'yes', (s: S) => s.askedNotifications, false],
    ['sharing', 'a|1|b|2025-01-01', (s: S) => s.sharing.get(), 'a|1|b|2025-01-01'],
    ['favs', 'not json', (s: S) => s.favs.get(), []],
    ['favs', '{"kind":"stand"}', (s: S) => s.favs.get(), []],
    ['reminders', '', (s: S) => s.reminders.get(), []],
    ['autoBl', '[1,2]', (s: S) => s.autoBlacklist.get(), { date: '', trips: [] }],
    [
      'autoBl',
      '{"date":"2025-01-01","trips":["x",3]}',
      (s: S) => s.autoBlacklist.get(),
      { date: '2025-01-01', trips: ['x'] },
    ],
  ])('stored %s = %p loads as expected', async (key, value, read, expected) => {
    const { s } = await loaded({ [key]: value });
    expect(read(s)).toEqual(expected);
  });

  test('defaults when nothing is stored', async () => {
    const { s } = await loaded({});
    expect(s.showPred.get()).toBe(true);
    expect(s.autoShare.get()).toBe('');
    expect(s.favs.get()).toEqual([]);
    expect(s.loaded).toBe(true);
  });

  test('invalid recent items and candidates are dropped one by one', async () => {
    // Two of the five survive: 'metro' is not a known kind, the bus has no label, and null is no
    // record.
    const recent = [
      { kind: 'stand', key: 'a', label: 'A', t: 1 },
      { kind: 'metro', key: 'b', label: 'B', t: 1 },
      { kind: 'bus', key: 'c', t: 1 },
      null,
      { kind: 'route', key: 'x|y', label: 'X → Y', t: 2 },
    ];
    // Only the first has both a text trip and a list of points; an empty list is enough.
    const candidates = [{ trip: 't1', pts: [] }, { trip: 't2' }, { trip: 3, pts: [] }, 'x'];
    const { s } = await loaded({
      recent2: JSON.stringify(recent),
      candidates: JSON.stringify(candidates),
    });
    expect(s.recent.get().map((r) => r.key)).toEqual(['a', 'x|y']);
    expect(s.candidates.get().map((c) => c.trip)).toEqual(['t1']);
  });

  test('the device id is kept exactly, or generated once and stored', async () => {
    // Capitals and a hyphen never occur in a generated id, so this shows that a stored id is not
    // checked against that format.
    expect((await loaded({ dev: 'Keep-Me' })).s.deviceId).toBe('Keep-Me');
    const { s, kv } = await loaded({});
    expect(s.deviceId).toMatch(/^[a-z0-9]{20}$/);
    // No flush is needed, since load() itself waits for the write of a new id.
    expect(kv.data.get('dev')).toBe(s.deviceId);
    const again = createStore({ kv });
    await again.load();
    expect(again.deviceId).toBe(s.deviceId);
  });

  test('two loads, even overlapping, read the store once', async () => {
    const kv = new MemoryKv();
    const s = createStore({ kv });
    // The overlapping calls share one running load, and the later call returns at once because the
    // store is already loaded.
    await Promise.all([s.load(), s.load()]);
    await s.load();
    expect(kv.reads).toBe(1);
  });

  test('an unreadable store still loads, without overwriting the stored device id', async () => {
    const kv = new MemoryKv({ dev: 'stored-id' });
    kv.failReads = true;
    const s = createStore({ kv });
    await s.load();
    expect(s.loaded).toBe(true);
    expect(s.deviceId).toMatch(/^[a-z0-9]{20}$/);
    // Gives a mistaken write of the new id time to land before storage is checked.
    await flush();
    expect(kv.data.get('dev')).toBe('stored-id');
  });
});
