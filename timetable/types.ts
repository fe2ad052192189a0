import type { LatLon } from '../core/geo';
import type { CorrectionWire, ExtraBusWire, OperatorWire, RouteWire } from '../core/protocol/feeds';
import type { StandPassing } from './passing';
import type { RowTimes } from './rowStops';

/** One bus stand of the index. */
export interface StandInfo {
  s: string;
  n: string;
  short: string;
  city: string;
  c: number;
  ll: LatLon | null;
  op: string;
  /** Kannada name and short name; "" (or absent in older records) when the feed gives none. */
  kn?: string;
  knShort?: string;
}

/** One of a stand's busiest routes, as the index lists it. */
export type RouteEntry = RouteWire;

export interface AppIndex {
  stands: StandInfo[];
  routes: RouteEntry[];
  standBySlug: Map<string, StandInfo>;
  /** Town (as written in the feed) → its stands, most departures first. */
  standTowns: Map<string, StandInfo[]>;
  /** Which stands' buses pass each town (`timetable/passing`); absent from older indexes. */
  passing?: StandPassing;
  /** The dates a timetable read from a real feed holds; none when the feed does not say. */
  valid?: { from: string; to: string };
  /** The network's operators, when the feed names them. */
  ops?: OperatorWire[];
}

/** One row of a stand's sheet: a service that leaves the stand every day. */
export interface Departure {
  min: number;
  to: string;
  toSlug: string;
  type: string;
  tone: string;
  via: string;
  eta: number;
  viaSrc: string;
  plates: string[];
  status: string;
  statusNote: string;
  /** The days it runs (`timetable/days`); absent or "" every day. */
  days?: string;
  /** The feed's own minute at each town and who may get on and off there; absent: estimated. */
  times?: RowTimes;
  /** Its operator, when not the stand's. */
  op?: string;
  /** Its GTFS route type, when not a bus (3): 4 a ferry. */
  mode?: number;
}

export interface StandSheet {
  slug: string;
  name: string;
  short: string;
  city: string;
  contact: string;
  rows: Departure[];
}

/** The team's correction of one service, as the overlays feed gives it. */
export type Correction = CorrectionWire;

/** A bus the team added to a stand's sheet, as the overlays feed gives it. */
export type ExtraBus = ExtraBusWire;

interface RoadLeg {
  km: number;
  min: number;
}

/** Town name → position; the names the feed gives beside them are in `townNamesOf`. */
export type Towns = Map<string, LatLon>;
/** "<normTown A>|<normTown B>" in the direction of travel → the leg. */
export type RoadLegs = Map<string, RoadLeg>;
