import { RECKON_MAX_KMH, type Seen } from './estimate';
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
 * Minutes from now until a bus at `along` km reaches `km`. The timetable says how the
 * remaining minutes are spread between the stops (slow stretches stay slow); the bus's own
 * recent pace against the timetable (`ratio`, observed over scheduled minutes) stretches or
 * shrinks the near ones, fading with distance. A bus still at its stand leaves at its scheduled
 * time at the earliest.
 */
class EtaClock {
  private readonly fromMin: number;
  private readonly wait: number;
  private readonly rho: number;

  constructor(
    private readonly r: LiveRoute,
    private readonly along: number,
    private readonly now: number,
    ratio: number | null,
    atStand: boolean,
    private readonly seen: Seen | null = null,
  ) {
    this.fromMin = r.schedule.minAt(along);
    this.wait = atStand ? Math.max(0, r.schedule.firstMin - tripMinute(r, now)) : 0;
    this.rho = ratio ?? 1;
  }

  to(km: number): number {
    const rest = Math.max(0, this.r.schedule.minAt(km) - this.fromMin);
    const k = 1 + (this.rho - 1) * Math.exp(-Math.max(0, km - this.along) / PACE_FADE_KM);
    const m = Math.max(0, Math.round(this.wait + rest * k));
    if (!this.seen) return m;
    // Not sooner than the fastest pace would bring the bus from where it was last seen.
    const soonest =
      (this.seen.t - this.now) / 60_000 + (Math.max(0, km - this.seen.along) / RECKON_MAX_KMH) * 60;
    return Math.max(m, Math.ceil(soonest));
  }
}

/** The first stop ahead of a bus at `along` km and the minutes until it gets there. */
export function nextStop(
  r: LiveRoute,
  along: number,
  now: number,
  ratio: number | null,
  atStand: boolean,
  seen: Seen | null = null,
): Ahead['next'] {
  const stop = r.stops.find((s) => s.km > along + PASS_KM);
  return stop
    ? { n: stop.name, eta: new EtaClock(r, along, now, ratio, atStand, seen).to(stop.km) }
    : null;
}

/** The stops behind a bus at `along` km, and the minutes from now to each one ahead. */
export function ahead(
  r: LiveRoute,
  along: number,
  now: number,
  ratio: number | null,
  atStand: boolean,
  seen: Seen | null = null,
): Ahead {
  const clock = new EtaClock(r, along, now, ratio, atStand, seen);
  const passed: string[] = [];
  const eta: Record<string, number> = {};
  let next: Ahead['next'] = null;
  let firstAhead = r.stops.length;
  for (let i = 0; i < r.stops.length; i++) {
    const stop = r.stops[i];
    if (stop.km < along - PASS_KM) {
      passed.push(stop.name);
      continue;
    }
    if (firstAhead === r.stops.length) firstAhead = i;
    const m = clock.to(stop.km);
    eta[stop.name] = m;
    if (!next && stop.km > along + PASS_KM) next = { n: stop.name, eta: m };
  }
  return { passed, next, eta, firstAhead };
}
