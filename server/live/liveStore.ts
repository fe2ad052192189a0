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
 * not enough, a store shared between them takes this place, sharded by trip id so that one
 * trip's fusion stays on one machine.
 */
export interface LiveStore {
  /** The kept state of a trip, if riders shared it in the last 30 minutes. */
  get(tripId: string): TripLive | undefined;
  /** The kept state, created empty when absent. */
  open(route: LiveRoute): TripLive;
  /** Every trip with kept state. */
  all(): IterableIterator<TripLive>;

  /** The trip a device shares now. */
  tripOf(dev: string): string | undefined;
  /** Notes that a device shares a trip (it shares one bus at a time). */
  bind(dev: string, tripId: string): void;
  /** Forgets a device's fixes on whatever trip it shares. */
  dropDevice(dev: string): void;

  /** Registers (or renews) a device waiting for a trip at a stop until `until`. */
  wait(tripId: string, dev: string, stop: string, until: number): void;
  unwait(tripId: string, dev: string): void;
  /** Stop name → devices waiting there, counting unexpired registrations only. */
  waitingAt(tripId: string, now: number): ReadonlyMap<string, number>;

  /** The sharing counted for an account (by its key), if it shared in the last 30 minutes. */
  credit(user: string): ShareCredit | undefined;
  setCredit(user: string, c: ShareCredit): void;

  /** Drops everything that expired by `now`. */
  sweep(now: number): void;
  counts(): StoreCounts;
}
