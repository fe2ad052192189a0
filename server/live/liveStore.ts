import type { LiveRoute } from './liveRoute';
import type { TripLive } from './liveState';
import type { ShareCredit } from './shareCredit';

/** How much the store holds: one count for every kind of thing it keeps. */
export interface StoreCounts {
  trips: number;
  /** Devices sharing a trip, over all trips. */
  devices: number;
  /** Devices noted as sharing some trip: never more than `devices`. */
  bound: number;
  /** Waiting registrations, and the devices that hold them. */
  waits: number;
  waiters: number;
  /** Signed-in accounts whose sharing is being counted. */
  credits: number;
}

/**
 * Where the live state lives: every trip's riders and fused track, which device shares which
 * trip, who waits where, and the sharing counted for each account. Everything in it expires
 * (30 minutes); nothing is written to disk. One process keeps it in memory; when one machine is
 * not enough, a store shared between many processes takes this place, so every operation
 * answers a promise. A store that cannot be reached rejects with `LiveStoreDown`.
 */
export interface LiveStore {
  /** The kept state of a trip, if riders shared it in the last 30 minutes. */
  get(tripId: string): Promise<TripLive | undefined>;
  /**
   * Runs `fn` on the trip's kept state (empty when there is none) as one atomic step, whichever
   * process runs it: `fn` is synchronous and may run more than once when another process changed
   * the trip meanwhile, so it changes nothing but the state it is given. A trip that `fn` leaves
   * empty is not kept. Devices that `fn` takes off the trip no longer share it; `dev`, when the
   * trip holds it afterwards, shares this trip now (it shares one bus at a time, so it leaves
   * the trip it shared before). `fn` adds no device other than `dev`.
   */
  update<R>(route: LiveRoute, fn: (t: TripLive) => R, dev?: string): Promise<R>;
  /** Every trip with kept state. */
  all(): Promise<TripLive[]>;

  /** The trip a device shares now. */
  tripOf(dev: string): Promise<string | undefined>;
  /** Forgets a device's fixes on whatever trip it shares. */
  dropDevice(dev: string): Promise<void>;

  /** Registers (or renews) a device waiting for a trip at a stop until `until`. */
  wait(tripId: string, dev: string, stop: string, until: number): Promise<void>;
  unwait(tripId: string, dev: string): Promise<void>;
  /** Stop name → devices waiting there, counting unexpired registrations only. */
  waitingAt(tripId: string, now: number): Promise<ReadonlyMap<string, number>>;

  /** The sharing counted for an account (by its key), if it shared in the last 30 minutes. */
  credit(user: string): Promise<ShareCredit | undefined>;
  /**
   * Replaces an account's sharing count by what `fn` makes of it (none yet: undefined), as one
   * atomic step; like `update`, `fn` may run more than once. Answers the count kept.
   */
  updateCredit(user: string, fn: (c: ShareCredit | undefined) => ShareCredit): Promise<ShareCredit>;

  /** Drops everything that expired by `now`. */
  sweep(now: number): Promise<void>;
  counts(): Promise<StoreCounts>;
  /** Lets go of the store's connections, if any. */
  close(): Promise<void>;
}

/** What a live request is answered while the shared live store cannot be reached. */
export const LIVE_DOWN = 'Live tracking is unavailable right now. Try again in a minute.';

/** The shared live store could not be reached: live tracking is away until it is back. */
export class LiveStoreDown extends Error {
  constructor(cause: unknown) {
    super('live store unreachable', { cause });
    this.name = 'LiveStoreDown';
  }
}

/** A trip with nothing worth keeping: no riders, no position, no address counted. */
export const isEmptyTrip = (t: TripLive): boolean =>
  t.devices.size === 0 && t.fused === null && t.newAnon.size === 0;
