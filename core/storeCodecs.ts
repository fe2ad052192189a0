// How each stored key is read back and written: one entry a key. A stored text that is missing,
// corrupt or of the wrong kind reads as the key's default, never as an error.
import type {
  AutoBlacklist,
  CandidateRecord,
  Favourite,
  RecentItem,
  ReminderRecord,
} from './storeTypes';
import { isWire, jsonRecord, str, texts } from './wire';

interface Codec<T> {
  parse(text: string | null): T;
  write(value: T): string;
}

const RECENT_KINDS = new Set(['route', 'stand', 'station', 'bus']);

function jsonList(text: string | null): unknown[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

/** A JSON list of which only the elements `valid` accepts are kept, one by one. */
const listOf = <T>(valid: (v: unknown) => v is T): Codec<T[]> => ({
  parse: (text) => jsonList(text).filter(valid),
  write: (value) => JSON.stringify(value),
});

const plainText: Codec<string> = { parse: (text) => text ?? '', write: (value) => value };

/** "1" and "0"; anything else stored reads as off. */
const flagOff: Codec<boolean> = {
  parse: (text) => text === '1',
  write: (value) => (value ? '1' : '0'),
};

/** "1" and "0"; anything but "0" reads as on, so the flag starts on. */
const flagOn: Codec<boolean> = {
  parse: (text) => text !== '0',
  write: flagOff.write,
};

/** One of a few texts; anything else reads as "" (the unset choice). */
const choice = <T extends string>(...values: T[]): Codec<T | ''> => ({
  parse: (text) => values.find((v) => v === text) ?? '',
  write: (value) => value,
});

const validFav = (v: unknown): v is Favourite =>
  isWire(v) && typeof v.kind === 'string' && typeof v.key === 'string';
const validReminder = (v: unknown): v is ReminderRecord => isWire(v) && typeof v.id === 'string';
const validRecent = (v: unknown): v is RecentItem =>
  isWire(v) &&
  typeof v.key === 'string' &&
  typeof v.label === 'string' &&
  typeof v.kind === 'string' &&
  RECENT_KINDS.has(v.kind);
// Only what the list needs to be kept; the detector checks every field before it uses one.
const validCandidate = (v: unknown): v is CandidateRecord =>
  isWire(v) && typeof v.trip === 'string' && Array.isArray(v.pts);

const blacklist: Codec<AutoBlacklist> = {
  parse(text) {
    const r = jsonRecord(text);
    if (!r) return { date: '', trips: [] };
    return { date: str(r.date), trips: texts(r.trips) };
  },
  write: (value) => JSON.stringify(value),
};

const STORE_CODECS = {
  favs: listOf(validFav),
  reminders: listOf(validReminder),
  recent2: listOf(validRecent),
  lastMetro: flagOff,
  lastMetroStation: plainText,
  sharing: plainText,
  lastFrom: plainText,
  askedNotif: flagOff,
  askedLoc: flagOff,
  dev: plainText,
  showPred: flagOn,
  autoShare: choice('1', 'fg'),
  candidates: listOf(validCandidate),
  autoBl: blacklist,
  lang: choice('en', 'kn'),
  theme: choice('light', 'dark'),
};

export type StoreKey = keyof typeof STORE_CODECS;
export type StoredValue<K extends StoreKey> = ReturnType<(typeof STORE_CODECS)[K]['parse']>;

/** The same table, typed so that a key's codec is looked up with its own value type. */
export const codecs: { readonly [K in StoreKey]: Codec<StoredValue<K>> } = STORE_CODECS;

export const STORE_KEYS = Object.keys(STORE_CODECS) as StoreKey[];
