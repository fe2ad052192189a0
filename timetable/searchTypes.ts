import type { LatLon } from '../core/geo';
import type { Repo } from './repo';
import type { AppIndex, Departure, RoadLegs, StandInfo, Towns } from './types';

/** One bus service on one date. */
export interface TripRef {
  stand: StandInfo;
  dep: Departure;
  /** IST date of the departure from `stand`, YYYY-MM-DD. */
  date: string;
}

/** One town on a service's computed route. */
export interface RouteStop {
  /** As written in the sheet; the first stop is the stand's town. */
  name: string;
  ll: LatLon | null;
  /** Road distance from the first stop, to 0.1 km. */
  km: number;
  /** Estimated minute of day; 1440 or more after midnight. */
  min: number;
  /** True when distance and time come from a road leg of the feed. */
  byRoad: boolean;
}

/** A service as a rider uses it: boards at `boardIdx`, gets off at `alightIdx`. */
export interface Journey {
  trip: TripRef;
  stops: RouteStop[];
  boardIdx: number;
  alightIdx: number;
}

/** What the searches read besides stand sheets: loaded once by the app's environment. */
export interface SearchData {
  index: AppIndex;
  towns: Towns;
  roadLegs: RoadLegs;
}

/** The part of the repository the searches need, so tests and the service can pass their own. */
export type SheetSource = Pick<Repo, 'standsOf' | 'stand'>;
