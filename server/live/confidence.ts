import type { Fused } from './liveState';
import { LIVE_MS, RECENT_MS } from './liveConstants';

/** The words the app shows as "<label> confidence". */
export function confLabel(conf: number): string {
  if (conf >= 0.75) return 'high';
  if (conf >= 0.5) return 'medium';
  return 'low';
}

const clamp = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, x));

/**
 * How far to trust a fused position: more agreeing sharers raise it; a wide spread between
 * them, poor accuracy, riders who disagree with the rest and age lower it.
 */
export function liveConf(f: Fused, ageMs: number): number {
  const base = f.agree >= 3 ? 0.92 : f.agree === 2 ? 0.82 : 0.62;
  const spread = clamp(1 - (f.spreadM - 50) / 500, 0.6, 1);
  const acc = clamp(1 - (f.accM - 30) / 400, 0.6, 1);
  const dissent = 0.7 + 0.3 * (f.agree / Math.max(1, f.used));
  const age = 1 - 0.1 * clamp(ageMs / LIVE_MS, 0, 1);
  return clamp(base * spread * acc * dissent * age, 0.05, 0.99);
}

/** A position dead reckoned from a fix `ageMs` old: fades from the live value towards 0.3. */
export function recentConf(f: Fused, ageMs: number): number {
  const k = clamp((ageMs - LIVE_MS) / (RECENT_MS - LIVE_MS), 0, 1);
  return clamp(liveConf(f, LIVE_MS) * (0.75 - 0.4 * k), 0.05, 0.99);
}

/** Dead reckoned beyond the recent window: low, and lower the longer nobody has seen it. */
export function staleConf(ageMs: number): number {
  return clamp(0.3 * Math.exp(-(ageMs - RECENT_MS) / (20 * 60_000)), 0.05, 0.3);
}

/** Placed by the timetable alone, `sinceDepMin` minutes after the scheduled departure. */
export function timetableConf(sinceDepMin: number): number {
  return clamp(0.3 * Math.exp(-Math.max(0, sinceDepMin) / 120), 0.05, 0.3);
}
