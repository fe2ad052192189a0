import type { LatLon } from '../core/geo';

/** One metro line as parsed from the built-in document. */
export interface MetroLine {
  id: string;
  name: string;
  /** "#" and six hex digits */
  color: string;
  /** display name of the terminal at index 0 of `stations` */
  from: string;
  /** display name of the terminal at the last index of `stations` */
  to: string;
  upTowards: string;
  upPlatform: number;
  downTowards: string;
  downPlatform: number;
  /** first train from the terminals, "HH:MM" IST, on Mondays / Tuesday to Saturday / Sundays */
  firstMon: string;
  firstTueSat: string;
  firstSun: string;
  /** last train from the terminals, "HH:MM"; blank when the line has no timetable */
  last: string;
  peak: string;
  offPeak: string;
  /** station slugs in running order */
  stations: string[];
  city: string;
  /** the line's texts in Kannada, when the document gives them */
  kn?: MetroLineKn;
  /** the IST date the line opens ("YYYY-MM-DD"), when the document gives one */
  opens?: string;
  /** the IST date from which the line no longer runs, when the document gives one */
  closes?: string;
}

/** A line's display texts in Kannada; blank where the document leaves one out. */
export interface MetroLineKn {
  name: string;
  from: string;
  to: string;
  upTowards: string;
  downTowards: string;
}

/** Boarding platforms of one line at one station; 0 means "the line's own number". */
export interface StationPlatforms {
  up: number;
  down: number;
}

export interface MetroStation {
  slug: string;
  name: string;
  ll: LatLon;
  full: string;
  near: string[];
  busStand: string;
  /** every line that calls here, in line order; the same records as `MetroNetwork.lines` */
  lines: MetroLine[];
  city: string;
  /** line id -> platforms; empty for most stations */
  platforms: Record<string, StationPlatforms>;
  /** the station's names in Kannada, as on its boards, when the document gives them */
  kn?: MetroStationKn;
  /** the IST date the station opens, when the document gives one */
  opens?: string;
  /** the IST date from which trains no longer call, when the document gives one */
  closes?: string;
}

/** A station's names in Kannada; blank (or empty) where the document leaves one out. */
export interface MetroStationKn {
  name: string;
  full: string;
  /** the landmarks of `near` in the same order; empty unless the document gives one for each */
  near: string[];
}

export interface FareSlab {
  maxKm: number;
  fare: number;
}

export interface MetroNetwork {
  lines: MetroLine[];
  /** slug -> station, iterating in the document's order (first appearance along the lines) */
  stations: Record<string, MetroStation>;
  /** ascending by maxKm */
  fareSlabs: FareSlab[];
  interchangeMinutes: Record<string, number>;
  minutesPerStop: number;
  cardDiscount: number;
  /** the document's version, when it gives one: a later one replaces an earlier one */
  version?: number;
}

/** One ride on one line without a change. */
export interface MetroLeg {
  line: MetroLine;
  /** boarding station first, alighting station last; at least two */
  stations: MetroStation[];
  /** true when riding towards index 0 of the line's station list */
  up: boolean;
  towards: string;
  platform: number;
  km: number;
}

export interface MetroChange {
  station: MetroStation;
  minutes: number;
}

export interface MetroPlan {
  from: MetroStation;
  to: MetroStation;
  legs: MetroLeg[];
  /** one per leg after the first: where that leg begins and the walk allowed there */
  changes: MetroChange[];
  stops: number;
  minutes: number;
  /** total distance, one decimal */
  km: number;
  token: number;
  card: number;
}

/** Train frequency at a moment. */
export interface Headway {
  /** minutes between trains, at least 3 */
  every: number;
  /** the minute at which this frequency ends */
  until: number;
  peak: boolean;
}

export type TimelineKind = 'board' | 'change' | 'stop' | 'arrive';

export interface TimelineEntry {
  st: MetroStation;
  /** departure minute for "board" and "change", arrival minute otherwise */
  time: number;
  kind: TimelineKind;
  leg: MetroLeg;
  note: string;
  /** at a "change": the minutes allowed for the walk to the next platform; 0 otherwise */
  walk: number;
}

export interface Timeline {
  rows: TimelineEntry[];
  /** the next trains (at most 4) of the first leg from its boarding station */
  firstDepartures: number[];
}

export interface LastTrain {
  /** minute of day; after midnight counts as 1440 or more */
  min: number;
  /** the name of the line that carries it */
  line: string;
}
