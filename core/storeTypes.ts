import type { LatLon } from './geo';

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
