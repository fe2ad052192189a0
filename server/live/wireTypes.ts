/** The records of the live protocol as the service writes them. */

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

export interface NextWire {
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

interface TrackingWire {
  status: string;
  src: string;
  conf: number;
  confLabel: string;
  agree: number;
  op: string;
  pred?: PredWire;
  departure?: DepartureWire;
}

export interface BaseWire extends TrackingWire {
  trip: string;
  to: string;
  stand: string;
  dep: number;
  via: string;
  type: string;
  pos?: PosWire;
  sharers: number;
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
}
