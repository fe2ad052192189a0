/** Account ids as the accounts service gives them; compared for equality only. */
export type UserId = string | number;

/** A signed-in rider's verified sharing of one bus, counted in memory with the device's fixes. */
export interface ShareCredit {
  user: UserId;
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
export const newCredit = (user: UserId, at: number, along: number, fits: boolean): ShareCredit => ({
  user,
  verifiedMs: 0,
  blocks: 0,
  lastAt: at,
  lastAlong: along,
  lastFit: fits,
});

/**
 * Counts one ping. Time between two pings is verified when both were taken as the bus's
 * position (on the route, agreeing with the other sharers) and the phone moved forward along
 * the route between them; pinging faster earns nothing more, since only elapsed time counts.
 */
export function countPing(c: ShareCredit, at: number, along: number, fits: boolean): void {
  const ok = fits && along - c.lastAlong >= MOVING_KM;
  if (ok && c.lastFit) c.verifiedMs += Math.min(MAX_GAP_MS, Math.max(0, at - c.lastAt));
  // A fix that was not taken leaves the reference where it was, so a spike cannot fake progress.
  if (fits) {
    c.lastAlong = along;
    c.lastAt = at;
  }
  c.lastFit = fits;
}
