/** Account ids as the accounts service gives them; compared for equality only. */
export type UserId = string | number;

/** The key of an account in the live state: ids are compared as the accounts service gives them. */
export const creditKey = (id: UserId): string => `${typeof id}:${String(id)}`;

/**
 * A signed-in rider's verified sharing, counted in memory per account: whatever devices the
 * account pings from, elapsed time is counted once, so five phones earn as one.
 */
export interface ShareCredit {
  user: UserId;
  /** The trip the previous ping was for. */
  trip: string;
  /** Milliseconds of verified sharing so far. */
  verifiedMs: number;
  /** Blocks already turned into points (or passed over at the daily cap). */
  blocks: number;
  /** The previous ping: its time, its km along the route, and whether it was taken. */
  lastAt: number;
  lastAlong: number;
  lastFit: boolean;
}

/** A gap between pings longer than this counts only this much: a phone off is not sharing. */
const MAX_GAP_MS = 60_000;
/** Progress between two pings that makes them "moving", km. */
const MOVING_KM = 0.03;

/** Starts counting at a rider's first signed-in ping, which is the reference for the next. */
export const newCredit = (
  user: UserId,
  trip: string,
  at: number,
  along: number,
  fits: boolean,
): ShareCredit => ({
  user,
  trip,
  verifiedMs: 0,
  blocks: 0,
  lastAt: at,
  lastAlong: along,
  lastFit: fits,
});

/**
 * Counts one ping of the account. Time between two pings is verified when both were taken as
 * the bus's position (on the route, agreeing with the other sharers) and the bus moved forward
 * along the route between them; pinging faster, or from more phones, earns nothing more, since
 * only elapsed time counts.
 */
export function countPing(
  c: ShareCredit,
  trip: string,
  at: number,
  along: number,
  fits: boolean,
): void {
  if (trip !== c.trip) {
    // Another bus: its km are on another scale, so this ping is only the new reference. An
    // account pinging two buses at once keeps moving its reference and earns on neither.
    c.trip = trip;
    c.lastAt = at;
    c.lastAlong = along;
    c.lastFit = fits;
    return;
  }
  if (!fits) {
    // A fix that was not taken leaves the reference where it was, so a spike cannot fake
    // progress, and the time around it is not counted.
    c.lastFit = false;
    return;
  }
  const gap = at - c.lastAt;
  if (c.lastFit && along - c.lastAlong >= MOVING_KM) {
    c.verifiedMs += Math.min(MAX_GAP_MS, Math.max(0, gap));
  } else if (c.lastFit && gap <= MAX_GAP_MS) {
    // Not far enough yet: the reference stays, so pings close together (an account's several
    // phones, or one phone pinging often) are counted once their progress adds up.
    return;
  }
  c.lastAlong = along;
  c.lastAt = at;
  c.lastFit = fits;
}
