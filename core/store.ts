import type { KeyValueStore } from '../platform/kv.types';
import { Obs } from './obs';
import type {
  AutoBlacklist,
  AutoShareMode,
  CandidateRecord,
  Favourite,
  RecentItem,
  ReminderRecord,
} from './storeTypes';
import { isWire, jsonRecord, str, texts } from './wire';

export const RECENT_MAX = 12;

const KEYS = [
  'favs',
  'reminders',
  'recent2',
  'lastMetro',
  'lastMetroStation',
  'sharing',
  'lastFrom',
  'askedNotif',
  'askedLoc',
  'dev',
  'showPred',
  'autoShare',
  'candidates',
  'autoBl',
  'lang',
] as const;

const RECENT_KINDS = new Set(['route', 'stand', 'station', 'bus']);
const DEVICE_ID_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789';

function jsonList(text: string | null): unknown[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

const validFav = (v: unknown): v is Favourite =>
  isWire(v) && typeof v.kind === 'string' && typeof v.key === 'string';
const validReminder = (v: unknown): v is ReminderRecord => isWire(v) && typeof v.id === 'string';
const validRecent = (v: unknown): v is RecentItem =>
  isWire(v) &&
  typeof v.key === 'string' &&
  typeof v.label === 'string' &&
  typeof v.kind === 'string' &&
  RECENT_KINDS.has(v.kind);
const validCandidate = (v: unknown): v is CandidateRecord =>
  isWire(v) && typeof v.trip === 'string' && Array.isArray(v.pts);

function blacklistOf(text: string | null): AutoBlacklist {
  const r = jsonRecord(text);
  if (!r) return { date: '', trips: [] };
  return {
    date: str(r.date),
    trips: texts(r.trips),
  };
}

/** 20 characters drawn uniformly from a–z and 0–9. */
export function newDeviceId(): string {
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
      b = Math.floor(Math.random() * 36);
    }
    out.push(DEVICE_ID_CHARS[b % 36]);
  }
  return out.join('');
}

export interface StorePorts {
  kv: KeyValueStore;
  now?: () => number;
}

export type AppStore = ReturnType<typeof createStore>;

export function createStore({ kv, now = Date.now }: StorePorts) {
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
  const language = new Obs<'' | 'en' | 'kn'>('');

  // Writes are not awaited by callers, so each key gets its own chain: writes of one key
  // reach the store in the order they were issued and the last one wins.
  const chains = new Map<string, Promise<void>>();
  let loading: Promise<void> | null = null;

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
    askedNotifications: false,
    askedLocation: false,
    deviceId: '',
    loaded: false,

    load(): Promise<void> {
      if (store.loaded) return Promise.resolve();
      loading ??= doLoad().finally(() => {
        loading = null;
      });
      return loading;
    },

    save(key: string, value: unknown): Promise<void> {
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      const prev = chains.get(key) ?? Promise.resolve();
      const next = prev.then(() => kv.setItem(key, text)).catch(() => undefined);
      chains.set(key, next);
      void next.then(() => {
        if (chains.get(key) === next) chains.delete(key);
      });
      return next;
    },

    setAskedNotifications(flag: boolean) {
      store.askedNotifications = flag;
      void store.save('askedNotif', flag ? '1' : '0');
    },
    setAskedLocation(flag: boolean) {
      store.askedLocation = flag;
      void store.save('askedLoc', flag ? '1' : '0');
    },
    setLastFrom(key: string) {
      lastFrom.set(key);
      void store.save('lastFrom', key);
    },
    setShowPred(flag: boolean) {
      showPred.set(flag);
      void store.save('showPred', flag ? '1' : '0');
    },
    setLanguage(l: '' | 'en' | 'kn') {
      language.set(l);
      void store.save('lang', l);
    },
    setAutoShare(mode: AutoShareMode) {
      autoShare.set(mode);
      void store.save('autoShare', mode);
    },
    setCandidates(list: CandidateRecord[]) {
      candidates.set(list);
      void store.save('candidates', list);
    },
    setAutoBlacklist(rec: AutoBlacklist) {
      autoBlacklist.set(rec);
      void store.save('autoBl', rec);
    },
    updateSharing(trip: string) {
      sharing.set(trip);
      void store.save('sharing', trip);
    },
    updateLastMetro(on: boolean, station: string = lastMetroStation.get()) {
      lastMetro.set(on);
      lastMetroStation.set(station);
      void store.save('lastMetro', on ? '1' : '0');
      void store.save('lastMetroStation', station);
    },

    isFav(kind: string, key: string): boolean {
      return favs.get().some((f) => f.kind === kind && f.key === key);
    },
    toggle(fav: Favourite) {
      const old = favs.get();
      const same = (f: Favourite) => f.kind === fav.kind && f.key === fav.key;
      const next = old.some(same) ? old.filter((f) => !same(f)) : [fav, ...old];
      favs.set(next);
      void store.save('favs', next);
    },

    addRecent(item: Omit<RecentItem, 't'> & { t?: number }) {
      const fresh: RecentItem = { ...item, t: now() };
      const rest = recent.get().filter((r) => !(r.kind === item.kind && r.key === item.key));
      const next = [fresh, ...rest].slice(0, RECENT_MAX);
      recent.set(next);
      void store.save('recent2', next);
    },
    removeRecent(kind: string, key: string) {
      const next = recent.get().filter((r) => !(r.kind === kind && r.key === key));
      recent.set(next);
      void store.save('recent2', next);
    },
    clearRecent() {
      recent.set([]);
      void store.save('recent2', []);
    },

    hasReminder(id: string): boolean {
      return reminders.get().some((r) => r.id === id);
    },
    addReminder(rec: ReminderRecord) {
      const next = [...reminders.get().filter((r) => r.id !== rec.id), rec];
      reminders.set(next);
      void store.save('reminders', next);
    },
    removeReminder(id: string) {
      const next = reminders.get().filter((r) => r.id !== id);
      reminders.set(next);
      void store.save('reminders', next);
    },
  };

  async function doLoad(): Promise<void> {
    let v: Record<string, string | null>;
    let readOk = true;
    try {
      v = await kv.multiGet(KEYS);
    } catch {
      // Storage unreadable: start with empty state rather than stay on the splash.
      v = {};
      readOk = false;
    }
    const get = (k: string): string | null => (typeof v[k] === 'string' ? v[k] : null);

    favs.set(jsonList(get('favs')).filter(validFav));
    reminders.set(jsonList(get('reminders')).filter(validReminder));
    recent.set(jsonList(get('recent2')).filter(validRecent));
    lastMetro.set(get('lastMetro') === '1');
    lastMetroStation.set(get('lastMetroStation') ?? '');
    sharing.set(get('sharing') ?? '');
    lastFrom.set(get('lastFrom') ?? '');
    store.askedNotifications = get('askedNotif') === '1';
    store.askedLocation = get('askedLoc') === '1';
    showPred.set(get('showPred') !== '0');
    const mode = get('autoShare');
    autoShare.set(mode === '1' || mode === 'fg' ? mode : '');
    candidates.set(jsonList(get('candidates')).filter(validCandidate));
    autoBlacklist.set(blacklistOf(get('autoBl')));
    const l = get('lang');
    language.set(l === 'en' || l === 'kn' ? l : '');

    const dev = get('dev');
    if (dev) {
      store.deviceId = dev;
    } else {
      store.deviceId = newDeviceId();
      // When the read itself failed a stored id may exist: never overwrite it with a new one.
      if (readOk) await store.save('dev', store.deviceId);
    }
    store.loaded = true;
  }

  return store;
}
