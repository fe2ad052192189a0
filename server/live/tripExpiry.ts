import { KEEP_MS } from './liveConstants';
import type { TripLive } from './liveState';
import { TRACK_MS } from './track';

/**
 * Forgets what of one trip expired by `now`: sharers silent for the live window, fixes kept
 * aside as long, fused history older than the track keeps, and addresses counted long ago.
 * Answers the devices it took off the trip.
 */
export function pruneTrip(t: TripLive, now: number): string[] {
  const keepAfter = now - KEEP_MS;
  const trackAfter = now - TRACK_MS;
  const gone: string[] = [];
  for (const [dev, d] of t.devices) {
    if (d.pending && d.pending.t <= keepAfter) d.pending = null;
    if (d.fix.t > keepAfter) continue;
    t.devices.delete(dev);
    gone.push(dev);
  }
  let drop = 0;
  while (drop < t.track.length && t.track[drop].t <= trackAfter) drop++;
  if (drop > 0) t.track.splice(0, drop);
  for (const [addr, n] of t.newAnon) if (n.since <= keepAfter) t.newAnon.delete(addr);
  return gone;
}

/** Whether a pruned trip is over: nobody shares it and its last position is out of the window. */
export const tripOver = (t: TripLive, now: number): boolean =>
  t.devices.size === 0 && (!t.fused || t.fused.t <= now - KEEP_MS);

/** The trip's newest news (a fix or its fused position), epoch ms; 0 when it has none. */
export function lastNews(t: TripLive): number {
  let at = t.fused?.t ?? 0;
  for (const d of t.devices.values()) at = Math.max(at, d.fix.t);
  return at;
}
