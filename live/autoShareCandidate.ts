import { fmtClock } from '../core/format';
import type { LatLon } from '../core/geo';
import { alight, board } from '../core/predicates';
import type { CandidateRecord } from '../core/storeTypes';
import { istMidnightMs, isDateText } from '../core/time';
import { tripId } from '../core/ids';
import type { Journey } from '../timetable/searchTypes';

const MAX_CANDIDATES = 12;
const MIN = 60_000;
/** A candidate's window opens this long before boarding and closes this long after alighting. */
const BEFORE_BOARD_MIN = 20;
const AFTER_ALIGHT_MIN = 60;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const text = (v: unknown): v is string => typeof v === 'string';

function isLatLon(v: unknown): v is LatLon {
  if (typeof v !== 'object' || v === null) return false;
  const p = v as Record<string, unknown>;
  return finite(p.lat) && finite(p.lon) && Math.abs(p.lat) <= 90 && Math.abs(p.lon) <= 180;
}

const isPair = (v: unknown): v is [number, number] =>
  Array.isArray(v) && v.length === 2 && finite(v[0]) && finite(v[1]);
const latLonOrNull = (v: unknown): boolean => v === null || isLatLon(v);

/**
 * A stored candidate with every field the detector reads, of the right kind. The store keeps
 * anything with a trip and a list of points; one that fails here is ignored and dropped.
 */
export function isCandidate(v: unknown): v is CandidateRecord {
  if (typeof v !== 'object' || v === null) return false;
  const c = v as Record<string, unknown>;
  return (
    text(c.trip) &&
    text(c.label) &&
    text(c.city) &&
    text(c.to) &&
    text(c.date) &&
    isDateText(c.date) &&
    finite(c.dep) &&
    finite(c.arr) &&
    finite(c.boardKm) &&
    finite(c.alightKm) &&
    isLatLon(c.boardLL) &&
    latLonOrNull(c.alightLL) &&
    latLonOrNull(c.dest) &&
    Array.isArray(c.pts) &&
    c.pts.every(isPair) &&
    Array.isArray(c.stopsKm) &&
    c.stopsKm.every(finite) &&
    finite(c.added)
  );
}

export interface Window {
  start: number;
  end: number;
}

/** From 20 minutes before boarding to 60 minutes after alighting, in epoch milliseconds. */
export function windowOf(c: Pick<CandidateRecord, 'date' | 'dep' | 'arr'>): Window {
  const mid = istMidnightMs(c.date);
  return {
    start: mid + (c.dep - BEFORE_BOARD_MIN) * MIN,
    end: mid + (c.arr + AFTER_ALIGHT_MIN) * MIN,
  };
}

/** The candidate a journey makes; null when its boarding stop or its route has no position. */
function candidateOf(j: Journey, now: number): CandidateRecord | null {
  const b = board(j);
  const a = alight(j);
  if (!b || !a || !b.ll) return null;
  const placed = j.stops.filter((s): s is typeof s & { ll: LatLon } => s.ll !== null);
  if (placed.length < 2) return null;
  const last = j.stops[j.stops.length - 1];
  return {
    trip: tripId(j.trip),
    label: `${fmtClock(j.trip.dep.min)} to ${j.trip.dep.to}`,
    city: j.trip.stand.city,
    to: j.trip.dep.to,
    date: j.trip.date,
    dep: b.min,
    arr: a.min,
    boardKm: b.km,
    alightKm: a.km,
    boardLL: b.ll,
    alightLL: a.ll ?? null,
    dest: last.ll ?? null,
    pts: placed.map((s) => [s.ll.lat, s.ll.lon]),
    stopsKm: placed.map((s) => s.km),
    added: now,
  };
}

/**
 * The stored list with the journeys added: ended and unreadable candidates left out, a trip
 * already listed renewed in its place, new ones in front, at most 12.
 */
export function withJourneys(
  stored: readonly unknown[],
  journeys: readonly Journey[],
  now: number,
): CandidateRecord[] {
  const list = stored.filter((c): c is CandidateRecord => isCandidate(c) && windowOf(c).end > now);
  for (const j of journeys) {
    const c = candidateOf(j, now);
    if (!c || windowOf(c).end <= now) continue;
    const at = list.findIndex((o) => o.trip === c.trip);
    if (at >= 0) list[at] = c;
    else list.unshift(c);
  }
  return list.slice(0, MAX_CANDIDATES);
}
