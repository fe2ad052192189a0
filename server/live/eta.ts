import { PASS_KM } from './liveConstants';
import { tripMinute, type LiveRoute } from './liveRoute';

/** Over this many km ahead, what the bus's recent pace says fades into the timetable's shape. */
const PACE_FADE_KM = 40;

export interface Ahead {
  /** Stops behind the bus, in route order. */
  passed: string[];
  /** The first stop ahead and the minutes until the bus is there. */
  next: { n: string; eta: number } | null;
  /** Minutes from now for every stop not yet passed. */
  eta: Record<string, number>;
  /** Index of the first stop not passed (the stops' length when all are). */
  firstAhead: number;
}

/**
 * Minutes from now to each stop ahead of a bus at `along` km. The timetable says how the
 * remaining minutes are spread between the stops (slow stretches stay slow); the bus's own
 * recent pace against the timetable (`ratio`, observed over scheduled minutes) stretches or
 * shrinks the near ones, fading with distance. A bus still at its stand leaves at its scheduled
 * time at the earliest.
 */
export function ahead(
  r: LiveRoute,
  along: number,
  now: number,
  ratio: number | null,
  atStand: boolean,
): Ahead {
  const s = r.schedule;
  const nowMin = tripMinute(r, now);
  const rho = ratio ?? 1;
  const passed: string[] = [];
  const eta: Record<string, number> = {};
  let next: Ahead['next'] = null;
  let firstAhead = r.stops.length;
  const fromMin = s.minAt(along);
  const wait = atStand ? Math.max(0, s.firstMin - nowMin) : 0;
  for (let i = 0; i < r.stops.length; i++) {
    const stop = r.stops[i];
    if (stop.km < along - PASS_KM) {
      passed.push(stop.name);
      continue;
    }
    if (firstAhead === r.stops.length) firstAhead = i;
    const rest = Math.max(0, s.minAt(stop.km) - fromMin);
    const k = 1 + (rho - 1) * Math.exp(-Math.max(0, stop.km - along) / PACE_FADE_KM);
    const m = Math.max(0, Math.round(wait + rest * k));
    eta[stop.name] = m;
    if (!next && stop.km > along + PASS_KM) next = { n: stop.name, eta: m };
  }
  return { passed, next, eta, firstAhead };
}
