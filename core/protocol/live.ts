/** The records of the live protocol as the service writes them. */
import { bool, int, listOf, mapOf, num, objectOf, str } from './schema';

export interface PosWire {
  la: number;
  lo: number;
  t: number;
  /** km/h. */
  spd?: number;
  hd?: number;
  along: number;
  unc: number;
}

export interface PredWire {
  la: number;
  lo: number;
  along: number;
  t: number;
  unc: number;
}

export interface DepartureWire {
  sched: number;
  actual?: number;
  state: string;
  delay?: number;
  arrived?: boolean;
}

interface NextWire {
  n: string;
  eta?: number;
}

export interface WaitingWire {
  stop: string;
  n: number;
}

export interface PointsWire {
  earned: number;
  verifiedMin: number;
  block: number;
}

/** How a bus is tracked: the same fields, under the same names, in the app's records. */
export interface TrackingFields {
  /** "live", "recent", "predicted" or "none". */
  status: string;
  /** "rider", "dr", "timetable" or "none". */
  src: string;
  /** 0 to 1. */
  conf: number;
  confLabel: string;
  agree: number;
  op: string;
}

interface TrackingWire extends TrackingFields {
  pred?: PredWire;
  departure?: DepartureWire;
}

/** The bus a trip record is about: the same fields in the app's records. */
export interface TripFields {
  /** The trip id. */
  trip: string;
  to: string;
  stand: string;
  dep: number;
  via: string;
  type: string;
  sharers: number;
}

export interface BaseWire extends TrackingWire, TripFields {
  pos?: PosWire;
  next?: NextWire;
  passed: string[];
  eta: Record<string, number>;
}

/** A full trip: the answers of `wait` and `trip`. */
export interface TripWire extends BaseWire {
  waiting: WaitingWire[];
}

/** A trip in a list: `trips`, `buses`. */
export interface BriefWire extends BaseWire {
  waiting: number;
}

/** What became of a rider's fix that was not taken into the bus position. */
export type FixWire = 'held' | 'refused';

/**
 * Why: too far from the route, the bus not running now, waiting for a second fix or for the
 * other sharers to agree, a jump no bus could make, or too many new devices from one address.
 */
export type WhyWire = 'off_route' | 'not_running' | 'second_fix' | 'too_fast' | 'too_many';

/**
 * The answer to a ping: the tracking part of a trip record, with every key whose value equals
 * the reader's default left out, and the points block for a signed-in rider. The sharing phone
 * reads only these, and it sends one ping every few seconds for hours.
 */
export interface PingWire {
  status?: string;
  src?: string;
  conf?: number;
  confLabel?: string;
  agree?: number;
  sharers?: number;
  pos?: PosWire;
  pred?: PredWire;
  next?: NextWire;
  departure?: DepartureWire;
  /** Present for a signed-in rider, its default values left out like the rest. */
  points?: Partial<PointsWire>;
  /**
   * Absent when the fix was taken into the fused position; "held" when it is kept aside for now
   * (it may be taken later), "refused" when it was rejected.
   */
  fix?: FixWire;
  /** Present exactly when `fix` is. */
  why?: WhyWire;
}

/** A refused ping's answer (422 and 429): the error text, and why in the ping's own words. */
export interface RefusedWire {
  error: string;
  fix: 'refused';
  why: WhyWire;
}

const posSchema = objectOf<PosWire>({
  la: num,
  lo: num,
  t: int,
  spd: num,
  hd: int,
  along: num,
  unc: num,
});
const predSchema = objectOf<PredWire>({ la: num, lo: num, along: num, t: int, unc: num });
const nextSchema = objectOf<NextWire>({ n: str, eta: int });
const departureSchema = objectOf<DepartureWire>({
  sched: int,
  actual: int,
  state: str,
  delay: int,
  arrived: bool,
});

/** How a bus is tracked, alike in trip records and ping answers. */
const tracking = { status: str, src: str, conf: num, confLabel: str, agree: int } as const;

const tripRecord = <W>(waiting: W) =>
  ({
    trip: str,
    to: str,
    stand: str,
    dep: int,
    via: str,
    type: str,
    op: str,
    ...tracking,
    sharers: int,
    passed: listOf(str),
    eta: mapOf(num),
    waiting,
    pos: posSchema,
    pred: predSchema,
    next: nextSchema,
    departure: departureSchema,
  }) as const;

export const tripSchema = objectOf<TripWire>(
  tripRecord(listOf(objectOf<WaitingWire>({ stop: str, n: int }))),
);

export const briefSchema = objectOf<BriefWire>(tripRecord(int));

/** The answer of `trips`: trip id → its record, for the trips the service lists. */
export interface TripsAnswer {
  trips: Record<string, BriefWire>;
}

export const tripsSchema = objectOf<TripsAnswer>({ trips: mapOf(briefSchema) });

/** The answer of `buses`: the tracked buses near the asker, and the predicted ones. */
export interface BusesAnswer {
  buses: BriefWire[];
  predicted: BriefWire[];
}

export const busesSchema = objectOf<BusesAnswer>({
  buses: listOf(briefSchema),
  predicted: listOf(briefSchema),
});

/** Every key is optional; absent ones are left out as the reader expects. */
export const pingSchema = objectOf<PingWire>({
  ...tracking,
  sharers: int,
  pos: posSchema,
  pred: predSchema,
  next: nextSchema,
  departure: departureSchema,
  points: objectOf<PointsWire>({ earned: int, verifiedMin: int, block: int }),
  fix: str,
  why: str,
});

export const refusedSchema = objectOf<RefusedWire>({ error: str, fix: str, why: str });
