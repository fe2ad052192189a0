import type { LiveRoute } from './liveRoute';

/** One position fix of one sharing device, as received. */
export interface Fix {
  la: number;
  lo: number;
  /** Metres. */
  acc: number;
  /** Metres per second; none when the phone did not know. */
  spd: number | null;
  /** Degrees; none when unknown. */
  hd: number | null;
  /** Epoch ms at which the service received it. */
  t: number;
  /** Km along the route of its projection. */
  along: number;
  /** Km from the route. */
  off: number;
}

/** What the service holds for one device sharing one trip. */
export interface DeviceLive {
  /** The newest fix that fits this device's own track; fusion uses this one. */
  fix: Fix;
  /**
   * A fix that jumped away from the device's track. It is kept aside, not fused, until the next
   * fix either agrees with it (the jump was real) or returns to the track (it was a GPS spike).
   */
  pending: Fix | null;
  /**
   * Whose voice the fix is in the fusion: a signed-in account (all its devices together), or
   * the address an anonymous device pings from (all anonymous devices behind it together).
   */
  voice: string;
  /** Whether the voice is a signed-in account's. */
  signed: boolean;
}

/** New anonymous device ids one address has brought to a trip since `since`. */
export interface NewDevices {
  n: number;
  since: number;
}

/** The fused estimate of one trip at one moment. */
export interface Fused {
  la: number;
  lo: number;
  along: number;
  /** Epoch ms of the estimate (the newest fix it used). */
  t: number;
  /** Km. */
  unc: number;
  /** Fixes that agreed, and fixes considered. */
  agree: number;
  used: number;
  /** Median metres of the agreeing fixes from the estimate, and their median accuracy. */
  spreadM: number;
  accM: number;
  /** Devices whose fix agreed: only these earn verified time. */
  agreeing: readonly string[];
}

/** One point of a trip's fused track. */
export interface TrackSample {
  t: number;
  along: number;
  la: number;
  lo: number;
}

/** What the service knows of one trip from its riders; forgotten 30 minutes after the last fix. */
export interface TripLive {
  route: LiveRoute;
  devices: Map<string, DeviceLive>;
  fused: Fused | null;
  track: TrackSample[];
  /** Last time the fused bus stood at its departure stand, before it left. */
  atStandAt: number | null;
  /** When it was seen to leave the stand (the last time at the stand); none when not seen. */
  departedAt: number | null;
  /** Whether the bus was seen leaving at all (even without seeing it at the stand). */
  departed: boolean;
  arrivedAt: number | null;
  /** Address → new anonymous device ids it brought lately, to bound made-up ids. */
  newAnon: Map<string, NewDevices>;
}

export const newTripLive = (route: LiveRoute): TripLive => ({
  route,
  devices: new Map(),
  fused: null,
  track: [],
  atStandAt: null,
  departedAt: null,
  departed: false,
  arrivedAt: null,
  newAnon: new Map(),
});
