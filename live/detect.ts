import type { CandidateRecord } from '../core/storeTypes';
import { istMidnightMs } from '../core/time';
import type { Projection } from './geoProject';

const MIN = 60_000;
/** Fixes kept at most, whatever the rate (one a second for a couple of minutes). */
const TRACK_FIXES = 150;
const PROGRESS_AGE_MS = 60_000;
/** A speed worked out from fixes spans at least this long, so GPS noise reads as no speed. */
const SPEED_SPAN_MS = 10_000;
const MOVING_MPS = 6;
const MOVING_KM = 0.6;
const HIT_OFF_KM = 1.5;
/** How far (km) before boarding and after alighting a hit may lie. */
const HIT_SLACK_KM = 1;
const HIT_MAX_ACC_M = 100;
const HIT_TTL_MS = 600_000;
const MATCH_SPAN_MS = 60_000;
/** A match is declared from this many minutes before the boarding time. */
const MATCH_BEFORE_MIN = 10;

/** What the detector remembers of one candidate while the process lives. */
export interface Track {
  /** (time, along), oldest first: the newest fix a minute old or more, and every later one. */
  fixes: { t: number; along: number }[];
  hits: number[];
}

export const newTrack = (): Track => ({ fixes: [], hits: [] });

/**
 * Feeds one projected fix into a candidate's track; true when the candidate now matches: two
 * hits at least a minute apart within ten minutes, from ten minutes before boarding. A fix
 * without a speed (`speedMps` null: browsers, many phones) moves at the pace along the route
 * since a fix at least ten seconds older, so any fix rate from 1 s to 30 s works.
 */
export function stepTrack(
  track: Track,
  c: CandidateRecord,
  p: Projection,
  t: number,
  speedMps: number | null,
  accuracyM: number,
): boolean {
  const { fixes } = track;
  // Fixes older than the newest one a minute old are never a base again.
  let keep = 0;
  for (let i = fixes.length - 1; i >= 0; i--) {
    if (t - fixes[i].t >= PROGRESS_AGE_MS) {
      keep = i;
      break;
    }
  }
  if (keep > 0) fixes.splice(0, keep);
  const base = fixes.length > 0 && t - fixes[0].t >= PROGRESS_AGE_MS ? fixes[0].along : null;
  const progress = base === null ? 0 : p.along - base;
  const speed = speedMps ?? paceMps(fixes, p.along, t);
  fixes.push({ t, along: p.along });
  if (fixes.length > TRACK_FIXES) fixes.splice(0, fixes.length - TRACK_FIXES);

  const moving = speed >= MOVING_MPS || progress >= MOVING_KM;
  const hit =
    p.off <= HIT_OFF_KM &&
    moving &&
    p.along >= c.boardKm - HIT_SLACK_KM &&
    p.along <= c.alightKm + HIT_SLACK_KM &&
    accuracyM <= HIT_MAX_ACC_M;
  track.hits = track.hits.filter((h) => t - h < HIT_TTL_MS);
  if (hit) track.hits.push(t);

  return (
    track.hits.length >= 2 &&
    t - track.hits[0] >= MATCH_SPAN_MS &&
    t >= istMidnightMs(c.date) + (c.dep - MATCH_BEFORE_MIN) * MIN
  );
}

/** Metres a second along the route since the newest fix at least ten seconds older; 0 without. */
function paceMps(fixes: readonly { t: number; along: number }[], along: number, t: number): number {
  for (let i = fixes.length - 1; i >= 0; i--) {
    const dt = t - fixes[i].t;
    if (dt < SPEED_SPAN_MS) continue;
    if (dt > PROGRESS_AGE_MS) return 0;
    return ((along - fixes[i].along) * 1000) / (dt / 1000);
  }
  return 0;
}

/**
 * Where the timetable says the bus is now (km along the whole route): the share of the
 * boarding-to-alighting time that has passed, applied to the route's length.
 */
export function scheduleAlong(c: CandidateRecord, t: number): number {
  if (c.stopsKm.length < 2) return 0;
  const total = c.stopsKm[c.stopsKm.length - 1];
  // Minutes since midnight of the trip's own date, so a bus after midnight reads 1440 and on.
  const nowMin = Math.floor((t - istMidnightMs(c.date)) / MIN);
  const expected = ((nowMin - c.dep) / Math.max(1, c.arr - c.dep)) * total;
  return Math.min(total, Math.max(0, expected));
}
