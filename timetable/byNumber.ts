import { addDays, todayIst } from '../core/time';
import { isTodaysTrip } from '../core/tripDay';
import { runsOn } from './days';
import { loadTrip } from './loadTrip';
import type { Journey, SearchData, SheetSource } from './searchTypes';

/** A service the team marked as not running that day carries no rider. */
const NOT_RUNNING = new Set(['cancelled', 'suspended']);

/**
 * The trips of these services that a rider can be beside now: today's, and last night's while
 * they are still on the road after midnight, each on a day its sheet row runs. Last night's
 * come first, then by departure.
 */
export async function tripsOfServices(
  repo: SheetSource,
  data: SearchData,
  services: readonly string[],
): Promise<Journey[]> {
  const today = todayIst();
  const yesterday = addDays(today, -1);
  const found = await Promise.all(
    services.flatMap((service) =>
      [yesterday, today].map(async (date) => {
        const j = await loadTrip(repo, data, `${service}|${date}`);
        if (!j || j.trip.date !== date) return null;
        const { dep } = j.trip;
        if (!runsOn(dep.days, date) || NOT_RUNNING.has(dep.status)) return null;
        if (!isTodaysTrip(date, j.stops[j.stops.length - 1].min)) return null;
        return j;
      }),
    ),
  );
  return found
    .filter((j): j is Journey => j !== null)
    .sort((a, b) =>
      a.trip.date !== b.trip.date
        ? a.trip.date < b.trip.date
          ? -1
          : 1
        : a.trip.dep.min - b.trip.dep.min,
    );
}
