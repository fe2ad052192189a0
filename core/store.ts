/*
 * Keeps the app's state in memory as observables and mirrors it to a key-value store. load()
 * fetches the stored texts together and lets the codecs turn them into values. After that, a
 * change sets memory first and then issues a write through put and save, which no setter awaits.
 * Let load() settle before the first change, because it sets every observable from what it read.
 */
import type { KeyValueStore } from '../platform/kv.types';
import { Obs } from './obs';
import type {
  AppStore,
  AutoBlacklist,
  AutoShareMode,
  CandidateRecord,
  Favourite,
  LanguageChoice,
  ThemeChoice,
  RecentItem,
  ReminderRecord,
} from './storeTypes';
import { codecs, STORE_KEYS, type StoreKey, type StoredValue } from './storeCodecs';

const RECENT_MAX = 12;

/**
 * Its length of 36 is tied to the modulus, the 252 limit and the Math.random range in newDeviceId;
 * change them together.
 */
const DEVICE_ID_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** 20 characters drawn uniformly from a–z and 0–9. */
function newDeviceId(): string {
  const out: string[] = [];
  const buf = new Uint8Array(1);
  while (out.length < 20) {
    let b: number;
    if (typeof globalThis.crypto?.getRandomValues === 'function') {
      globalThis.crypto.getRandomValues(buf);
      b = buf[0];
      // 252 is the largest multiple of 36 below 256: rejecting the rest keeps the draw uniform.
      if (b >= 252) continue;
    } else {
      // Already 0 to 35, so the modulo below leaves it unchanged and no rejection is needed.
      b = Math.floor(Math.random() * 36);
    }
    // A byte of 251 gives 251 % 36 = 35, the last character. Bytes 252 to 255 would map to 0 to 3
    // again and favour the first four letters.
    out.push(DEVICE_ID_CHARS[b % 36]);
  }
  return out.join('');
}

interface StorePorts {
  kv: KeyValueStore;
  /**
   * Only addRecent reads this clock, to stamp items.
   */
  now?: () => number;
}

export function createStore({ kv, now = Date.now }: StorePorts): AppStore {
  const favs = new Obs<Favourite[]>([]);
  const reminders = new Obs<ReminderRecord[]>([]);
  const recent = new Obs<RecentItem[]>([]);
  const lastMetro = new Obs(false);
  const lastMetroStation = new Obs('');
  const sharing = new Obs('');
  const lastFrom = new Obs('');
  const showPred = new Obs(true);
  const autoShare = new Obs<AutoShareMode>('');
  const candidates = new Obs<CandidateRecord[]>([]);
  const autoBlacklist = new Obs<AutoBlacklist>({ date: '', trips: [] });
  /** The language the rider chose in the Me tab; '' follows the phone's. */
  const language = new Obs<LanguageChoice>('');
  /** The theme the rider chose in the Me tab; '' follows the phone's. */
  const theme = new Obs<ThemeChoice>('');

  // Writes are not awaited by callers, so each key gets its own chain: writes of one key
  // reach the store in the order they were issued and the last one wins.
  const chains = new Map<string, Promise<void>>();
  // The load in flight, shared by callers that arrive before it ends, so storage is read once for
  // all of them.
  let loading: Promise<void> | null = null;
  // The codec returns a string, so save stores it unchanged and its JSON step is skipped.
  const put = <K extends StoreKey>(key: K, value: StoredValue<K>): Promise<void> =>
    store.save(key, codecs[key].write(value));
  /** A setter that shows the value at once and stores it under `key` behind the scenes. */
  const keep =
    <K extends StoreKey>(key: K, obs: Obs<StoredValue<K>>) =>
    (value: StoredValue<K>): void => {
      obs.set(value);
      void put(key, value);
    };

  // Methods refer to `store` by name and not through `this`, so they still work when passed around
  // detached.
  const store = {
    favs,
    reminders,
    recent,
    lastMetro,
    lastMetroStation,
    sharing,
    lastFrom,
    showPred,
    autoShare,
    candidates,
    autoBlacklist,
    language,
    theme,
    askedNotifications: false,
    askedLocation: false,
    deviceId: '',
    loaded: false,

    load(): Promise<void> {
      if (store.loaded) return Promise.resolve();
      // Cleared on either outcome: after success `loaded` answers later calls, and after a
      // rejection the next call starts a new load.
      loading ??= doLoad().finally(() => {
        loading = null;
      });
      return loading;
    },

    save(key: string, value: unknown): Promise<void> {
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      const prev = chains.get(key) ?? Promise.resolve();
      // The catch makes a failed write resolve, so the next write of the key still runs and
      // callers that ignore the promise cause no unhandled rejection.
      const next = prev.then(() => kv.setItem(key, text)).catch(() => undefined);
      chains.set(key, next);
      void next.then(() => {
        // Only the last write in the chain removes the entry. If A finishes while B is queued,
        // deleting it would let a later C start beside B.
        if (chains.get(key) === next) chains.delete(key);
      });
      return next;
    },

    setAskedNotifications(flag: boolean) {
      store.askedNotifications = flag;
      void put('askedNotif', flag);
    },
    setAskedLocation(flag: boolean) {
      store.askedLocation = flag;
      void put('askedLoc', flag);
    },
    setLastFrom: keep('lastFrom', lastFrom),
    setShowPred: keep('showPred', showPred),
    setLanguage: keep('lang', language),
    setTheme: keep('theme', theme),
    setAutoShare: keep('autoShare', autoShare),
    setCandidates: keep('candidates', candidates),
    setAutoBlacklist: keep('autoBl', autoBlacklist),
    updateSharing: keep('sharing', sharing),
    // Without a station the current one is kept and written again. The two keys have separate
    // chains, so their writes have no fixed order between them.
    updateLastMetro(on: boolean, station: string = lastMetroStation.get()) {
      lastMetro.set(on);
      lastMetroStation.set(station);
      void put('lastMetro', on);
      void put('lastMetroStation', station);
    },

    isFav(kind: string, key: string): boolean {
      return favs.get().some((f) => f.kind === kind && f.key === key);
    },
    // Identity is kind plus key; title, sub and data are not compared. A match is removed,
    // otherwise the favourite goes to the front.
    toggle(fav: Favourite) {
      const old = favs.get();
      const same = (f: Favourite) => f.kind === fav.kind && f.key === fav.key;
      const next = old.some(same) ? old.filter((f) => !same(f)) : [fav, ...old];
      favs.set(next);
      void put('favs', next);
    },

    addRecent(item: Omit<RecentItem, 't'> & { t?: number }) {
      // `t` comes after the spread, so the clock replaces any `t` the caller passed.
      const fresh: RecentItem = { ...item, t: now() };
      const rest = recent.get().filter((r) => !(r.kind === item.kind && r.key === item.key));
      // With 12 items held, a new one makes 13 and the oldest drops off; adding one already held
      // moves it to the front and the count stays 12.
      const next = [fresh, ...rest].slice(0, RECENT_MAX);
      recent.set(next);
      void put('recent2', next);
    },
    removeRecent(kind: string, key: string) {
      const next = recent.get().filter((r) => !(r.kind === kind && r.key === key));
      recent.set(next);
      void put('recent2', next);
    },
    clearRecent() {
      recent.set([]);
      void put('recent2', []);
    },

    hasReminder(id: string): boolean {
      return reminders.get().some((r) => r.id === id);
    },
    addReminder(rec: ReminderRecord) {
      // A record with the same id is replaced, and the new one goes to the end.
      const next = [...reminders.get().filter((r) => r.id !== rec.id), rec];
      reminders.set(next);
      void put('reminders', next);
    },
    removeReminder(id: string) {
      const next = reminders.get().filter((r) => r.id !== id);
      reminders.set(next);
      void put('reminders', next);
    },
  };

  async function doLoad(): Promise<void> {
    let v: Record<string, string | null>;
    let readOk = true;
    try {
      v = await kv.multiGet(STORE_KEYS);
    } catch {
      // Storage unreadable: start with empty state rather than stay on the splash.
      v = {};
      readOk = false;
    }
    // A key absent from the result becomes null, which gives the codec's default; after a failed
    // read that holds for every key.
    const read = <K extends StoreKey>(k: K): StoredValue<K> =>
      codecs[k].parse(typeof v[k] === 'string' ? v[k] : null);

    favs.set(read('favs'));
    reminders.set(read('reminders'));
    recent.set(read('recent2'));
    lastMetro.set(read('lastMetro'));
    lastMetroStation.set(read('lastMetroStation'));
    sharing.set(read('sharing'));
    lastFrom.set(read('lastFrom'));
    // Plain fields, not observables: nobody is notified when they change.
    store.askedNotifications = read('askedNotif');
    store.askedLocation = read('askedLoc');
    showPred.set(read('showPred'));
    autoShare.set(read('autoShare'));
    candidates.set(read('candidates'));
    autoBlacklist.set(read('autoBl'));
    language.set(read('lang'));
    theme.set(read('theme'));

    // A missing id reads as '', which is falsy and leads to a new one.
    const dev = read('dev');
    if (dev) {
      store.deviceId = dev;
    } else {
      store.deviceId = newDeviceId();
      // When the read itself failed a stored id may exist: never overwrite it with a new one.
      if (readOk) await put('dev', store.deviceId);
    }
    // Set last, so load() returns early only once every value is in place. It is also set after a
    // failed read, which is therefore not repeated.
    store.loaded = true;
  }

  return store;
}
