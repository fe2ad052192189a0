import type { LatLon } from '../core/geo';
import type { PointsWire, TrackingFields, TripFields, WaitingWire } from '../core/protocol/live';

/** The fused position riders report for a bus (wire `pos`). */
export interface LivePosition {
  ll: LatLon;
  /** Epoch milliseconds of the last fix. */
  t: number;
  /** km/h as the service sends it; none when unknown. */
  speed: number | null;
  /** Degrees; none when unknown. */
  heading: number | null;
  /** Kilometres along the route from the departure stand, the scale of `RouteStop.km`. */
  along: number;
  /** Uncertainty in kilometres. */
  unc: number;
}

/** Where the service estimates a bus nobody shares (wire `pred`). */
export interface LivePrediction {
  ll: LatLon;
  along: number;
  t: number;
  unc: number;
}

/** What the service knows about the bus leaving its stand (wire `departure`). */
export interface LiveDeparture {
  /** Minutes after midnight IST; may exceed 1439. */
  sched: number;
  actual: number | null;
  /** "none", or what the app acts on: "at_stand", "departed", "arrived". */
  state: string;
  /** Minutes late; negative when early. */
  delay: number | null;
  arrived: boolean;
}

export interface NextStop {
  n: string;
  /** Minutes until the bus reaches it; none when unknown. */
  eta: number | null;
}

export type WaitingAt = WaitingWire;

/** How a bus is tracked, the same in full trips and in list records. */
export interface LiveTracking extends TrackingFields {
  pred: LivePrediction | null;
  departure: LiveDeparture | null;
}

interface LiveBase extends LiveTracking, TripFields {
  pos: LivePosition | null;
  next: NextStop | null;
  passed: ReadonlySet<string>;
  /** Stop name → minutes from now until the bus reaches it. */
  eta: ReadonlyMap<string, number>;
}

/** A full trip record: `ping`, `wait` and `trip`. */
export interface LiveTrip extends LiveBase {
  waiting: WaitingAt[];
}

/** A trip in a list: `trips`, `buses`, `busesWithPredicted`. */
export interface LiveBrief extends LiveBase {
  /** Riders waiting for this bus. */
  waiting: number;
}

/** The points block of a ping answer. */
export type PointsAward = PointsWire;

/** Why the service did not take a fix into the bus position (ping answer `why`). */
export type FixWhy = 'off_route' | 'not_running' | 'second_fix' | 'too_fast';

/** What the service did with the fix a ping sent (ping answer `fix`, `why`). */
export interface FixUse {
  /** "taken" into the fused position (the key absent), "held" aside for now, or "refused". */
  fix: 'taken' | 'held' | 'refused';
  /** Why it was held or refused; none when taken or when the reason is one we do not know. */
  why: FixWhy | null;
}
