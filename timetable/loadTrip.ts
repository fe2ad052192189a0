import { isDateText, todayIst } from '../core/time';
import { whyNotRunning, type NotRunning } from './days';
import { routeStops } from './route';
import type { Journey, SearchData, SheetSource } from './searchTypes';

/** A trip asked for on a date its bus does not run; `why` tells the rider. */
export class TripNotRunning extends Error {
  constructor(readonly why: NotRunning) {
    super(`not running: ${JSON.stringify(why)}`);
    this.name = 'TripNotRunning';
  }
}

/**
 * The journey of a trip id over its whole route; none for every failure, except that it fails
 * with `TripNotRunning` when the service does not run on the id's date.
 */
export async function loadTrip(
  repo: SheetSource,
  data: SearchData,
  id: string,
): Promise<Journey | null> {
  return findTrip(repo, data, id).catch((e: unknown) => {
    if (e instanceof TripNotRunning) throw e;
    return null;
  });
}

/**
 * As `loadTrip`, but a stand sheet that cannot be loaded fails with the repository's error
 * instead of giving none: a screen can then tell "offline" from "no such bus".
 */
export async function findTrip(
  repo: SheetSource,
  data: SearchData,
  id: string,
): Promise<Journey | null> {
  const parts = id.split('|');
  if (parts.length !== 4) return null;
  const [slug, minText, toSlug, dateText] = parts;
  const stand = data.index.standBySlug.get(slug);
  if (!stand) return null;
  // Number("") is 0; a blank minute must not find the midnight bus.
  const min = minText.trim() === '' ? NaN : Number(minText);
  if (!Number.isFinite(min)) return null;
  const sheet = await repo.stand(slug);
  const dep = sheet.rows.find((r) => r.min === min && r.toSlug === toSlug);
  if (!dep) return null;
  const date = isDateText(dateText) ? dateText : todayIst();
  const why = whyNotRunning(dep.days, date);
  if (why) throw new TripNotRunning(why);
  const stops = routeStops(stand, dep, data.towns, data.roadLegs);
  return {
    trip: { stand, dep, date },
    stops,
    boardIdx: 0,
    alightIdx: stops.length - 1,
  };
}
