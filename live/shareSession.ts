import { kmBetween, type LatLon } from '../core/geo';
import { t } from '../core/i18n';
import type { CandidateRecord } from '../core/storeTypes';
import { isCandidate } from './autoShareCandidate';
import {
  ALIGHT_FAR_KM,
  ALIGHT_KM,
  DEST_KM,
  FINISH,
  GOT_OFF_KM,
  GOT_OFF_MS,
  RESTORED_LABEL,
  RESTORED_MS,
  SHARE_NOTICE_ID,
  STILL_END_MS,
  STILL_KM,
} from './shareConstants';
import { reachedText } from './shareText';

/** One running session and its counters; a new session starts with fresh ones. */
export interface Session {
  trip: string;
  label: string;
  dest: LatLon | null;
  endAt: number;
  auto: boolean;
  alightLL: LatLon | null;
  /** Worked out once: the alighting stop lies far enough from the last stop for its own rule. */
  alightRule: boolean;
  notifId: string | null;
  prev: LatLon | null;
  stillSince: number | null;
  alongAtStill: number | null;
  lastAlong: number | null;
  lastPingAt: number;
  rejections: number;
  points: number;
}

export function newSession(
  trip: string,
  label: string,
  dest: LatLon | null,
  endAt: number,
  auto: boolean,
  alightLL: LatLon | null,
): Session {
  return {
    trip,
    label,
    dest,
    endAt,
    auto,
    alightLL,
    alightRule: auto && !!alightLL && !!dest && kmBetween(alightLL, dest) > ALIGHT_FAR_KM,
    notifId: null,
    prev: null,
    stillSince: null,
    alongAtStill: null,
    lastAlong: null,
    lastPingAt: 0,
    rejections: 0,
    points: 0,
  };
}

/**
 * The session a process restarted by the system carries on: the stored candidate of the trip
 * gives its label and stops when it is readable; the notice is the one an earlier process pinned.
 */
export function restoredSession(
  trip: string,
  candidates: readonly CandidateRecord[],
  at: number,
): Session {
  const c = candidates.find((x) => x.trip === trip);
  const known = c && isCandidate(c) ? c : null;
  const s = newSession(
    trip,
    known?.label ?? t(RESTORED_LABEL),
    known?.dest ?? null,
    at + RESTORED_MS,
    false,
    known?.alightLL ?? null,
  );
  s.notifId = SHARE_NOTICE_ID;
  return s;
}

/**
 * Whether the rider's position `here` ends the session, as the way to make its closing line; null
 * while it goes on. Keeps the session's count of how long the phone has stood still.
 */
export function endingAt(s: Session, here: LatLon, at: number): (() => string) | null {
  if (s.dest && kmBetween(here, s.dest) < DEST_KM) return () => reachedText(s.label);
  if (s.alightRule && s.alightLL && kmBetween(here, s.alightLL) < ALIGHT_KM) {
    return () => t(FINISH.yourStop);
  }

  if (s.prev && kmBetween(here, s.prev) < STILL_KM) {
    if (s.stillSince === null) {
      s.stillSince = at;
      s.alongAtStill = s.lastAlong;
    }
  } else {
    s.stillSince = null;
    s.alongAtStill = null;
  }
  if (s.stillSince !== null && at - s.stillSince > STILL_END_MS) return () => t(FINISH.still);
  if (
    s.auto &&
    s.stillSince !== null &&
    at - s.stillSince > GOT_OFF_MS &&
    s.alongAtStill !== null &&
    s.lastAlong !== null &&
    s.lastAlong - s.alongAtStill > GOT_OFF_KM
  ) {
    return () => t(FINISH.gotOff);
  }
  s.prev = here;
  return null;
}
