import type { LatLon } from '../core/geo';
import type { Obs } from '../core/obs';
import type { CandidateRecord } from '../core/storeTypes';
import type { Fix } from '../platform/location.types';
import type { TaskEvent } from '../platform/tasks.types';
import type { Journey } from '../timetable/searchTypes';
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

/** A sharing session to start: by hand, or by automatic sharing (`auto`). */
export interface ShareStart {
  trip: string;
  /** The bus as the notification names it. */
  label: string;
  /** The last stop's position, where the session ends by itself. */
  dest: LatLon | null;
  /** Epoch ms at which the session ends at the latest. */
  endAt: number;
  auto?: boolean;
  /** Where the rider gets off, when known: the session ends there. */
  alightLL?: LatLon | null;
}

/** Told when a session ends: its trip, whether the rider stopped it, whether it was automatic. */
export type ShareStopListener = (trip: string, byUser: boolean, auto: boolean) => void;
/** Told of every usable position of the phone on the shared bus, with its trip. */
export type SharePositionListener = (trip: string, here: LatLon, at: number) => void;

/** The rider's sharing session: one bus at a time, in the background while it lasts. */
export interface Share {
  /** The one status line screens show as it is. */
  shareState: Obs<string>;
  /** Whether the service has taken a fix of this session as live. */
  shareLive: Obs<boolean>;
  /** The signed-in rider's verified sharing as the service last counted it; none until then. */
  shareAward: Obs<PointsAward | null>;
  /** Starts sharing; the reason to show when it could not start, else null. */
  start(req: ShareStart): Promise<string | null>;
  stop(): Promise<void>;
  isActive(): boolean;
  isAuto(): boolean;
  onStopped(l: ShareStopListener): void;
  /** Sets the one listener of the phone's positions while it shares; a later call replaces it. */
  onPosition(l: SharePositionListener): void;
  onFix(fix: Fix): Promise<void>;
  /** The `SHARE_TASK` runner. */
  runTask(event: TaskEvent): Promise<void>;
}

/** Automatic sharing: recognises a searched bus the rider boards and shares it. */
export interface AutoShare {
  autoState: Obs<string>;
  enabled(): boolean;
  addCandidates(journeys: readonly Journey[]): void;
  sync(): Promise<void>;
  disarm(): Promise<void>;
  escalate(): Promise<void>;
  foreground(active: boolean): Promise<void>;
  onFix(fix: Fix): Promise<void>;
  announce(c: CandidateRecord): Promise<void>;
  begin(c: CandidateRecord): Promise<void>;
  cancelPending(trip?: string | null): Promise<void>;
  blacklist(trip: string): void;
  onShareStopped(trip: string, byUser: boolean, auto: boolean): void;
  /** The `GEOFENCE_TASK` runner: an entry near a boarding stop asks for frequent updates. */
  runGeofenceTask(event: TaskEvent): Promise<void>;
  /** The `AUTO_TASK` runner: only the newest fix of a batch counts. */
  runDetectorTask(event: TaskEvent): Promise<void>;
}
