import { istMidnightMs } from '../../core/time';
import type { RouteStop } from '../../timetable/searchTypes';
import type { Departure, StandInfo } from '../../timetable/types';
import { Polyline } from '../../core/polyline';
import { Schedule } from './schedule';

const MIN_MS = 60_000;

/** One dated bus service as the live service places buses on it. */
export interface LiveRoute {
  id: string;
  stand: StandInfo;
  dep: Departure;
  /** IST date of the departure. */
  date: string;
  stops: readonly RouteStop[];
  /** Through the stops of known position; none when fewer than two are known. */
  line: Polyline | null;
  schedule: Schedule;
  /** Epoch ms of midnight IST of `date`: minute m of the trip is `midnightMs + m × 60 000`. */
  midnightMs: number;
  /** Scheduled departure and arrival at the last stop, epoch ms. */
  depMs: number;
  arrMs: number;
  /** The last stop's km. */
  totalKm: number;
}

export function liveRoute(
  id: string,
  stand: StandInfo,
  dep: Departure,
  date: string,
  stops: readonly RouteStop[],
): LiveRoute {
  const known: { ll: { lat: number; lon: number }; km: number }[] = [];
  for (const s of stops) if (s.ll) known.push({ ll: s.ll, km: s.km });
  const schedule = new Schedule(
    stops.map((s) => s.km),
    stops.map((s) => s.min),
  );
  const midnightMs = istMidnightMs(date);
  return {
    id,
    stand,
    dep,
    date,
    stops,
    line: known.length >= 2 ? new Polyline(known) : null,
    schedule,
    midnightMs,
    depMs: midnightMs + schedule.firstMin * MIN_MS,
    arrMs: midnightMs + schedule.lastMin * MIN_MS,
    totalKm: stops.length > 0 ? stops[stops.length - 1].km : 0,
  };
}

/** The trip's own minute (after its date's midnight) at epoch time `t`. */
export const tripMinute = (r: LiveRoute, t: number): number => (t - r.midnightMs) / MIN_MS;
