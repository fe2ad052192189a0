import type { LatLon } from './geo';
import type { Obs } from './obs';

export interface Favourite {
  kind: string;
  key: string;
  title: string;
  sub: string;
  data: string;
}

export type RecentKind = 'route' | 'stand' | 'station' | 'bus';

export interface RecentItem {
  kind: RecentKind;
  key: string;
  label: string;
  sub?: string;
  t: number;
  /** A bus item's trip date and when that trip ends (epoch ms): until then it reopens that trip. */
  date?: string;
  until?: number;
}

export interface ReminderRecord {
  id: string;
  stand: string;
  standName: string;
  to: string;
  min: number;
  at: number;
  notifId?: string;
}

export interface CandidateRecord {
  trip: string;
  label: string;
  city: string;
  to: string;
  date: string;
  /**
   * Minutes after midnight: 420 is 07:00.
   */
  dep: number;
  arr: number;
  boardKm: number;
  alightKm: number;
  boardLL: LatLon;
  alightLL: LatLon | null;
  dest: LatLon | null;
  pts: [number, number][];
  stopsKm: number[];
  added: number;
}

export interface AutoBlacklist {
  date: string;
  trips: string[];
}

/** "" off, "1" on also in the background, "fg" on only while the app is open. */
export type AutoShareMode = '' | '1' | 'fg';

/** The language the rider chose in the Me tab; '' follows the phone's. */
export type LanguageChoice = '' | 'en' | 'kn';

/** The theme the rider chose in the Me tab; '' follows the phone's. */
export type ThemeChoice = '' | 'light' | 'dark';

/**
 * The app's persistent state: each value is observable, set first and written after without
 * waiting; a failed write is ignored.
 */
export interface AppStore {
  favs: Obs<Favourite[]>;
  reminders: Obs<ReminderRecord[]>;
  recent: Obs<RecentItem[]>;
  lastMetro: Obs<boolean>;
  lastMetroStation: Obs<string>;
  /** The trip being shared, or ''. */
  sharing: Obs<string>;
  lastFrom: Obs<string>;
  showPred: Obs<boolean>;
  autoShare: Obs<AutoShareMode>;
  candidates: Obs<CandidateRecord[]>;
  autoBlacklist: Obs<AutoBlacklist>;
  language: Obs<LanguageChoice>;
  theme: Obs<ThemeChoice>;
  readonly askedNotifications: boolean;
  readonly askedLocation: boolean;
  readonly deviceId: string;
  readonly loaded: boolean;
  load(): Promise<void>;
  save(key: string, value: unknown): Promise<void>;
  setAskedNotifications(flag: boolean): void;
  setAskedLocation(flag: boolean): void;
  setLastFrom(value: string): void;
  setShowPred(value: boolean): void;
  setLanguage(value: LanguageChoice): void;
  setTheme(value: ThemeChoice): void;
  setAutoShare(value: AutoShareMode): void;
  setCandidates(value: CandidateRecord[]): void;
  setAutoBlacklist(value: AutoBlacklist): void;
  updateSharing(value: string): void;
  updateLastMetro(on: boolean, station?: string): void;
  isFav(kind: string, key: string): boolean;
  toggle(fav: Favourite): void;
  addRecent(item: Omit<RecentItem, 't'> & { t?: number }): void;
  removeRecent(kind: string, key: string): void;
  clearRecent(): void;
  hasReminder(id: string): boolean;
  addReminder(rec: ReminderRecord): void;
  removeReminder(id: string): void;
}
