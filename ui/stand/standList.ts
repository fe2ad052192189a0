import { kmBetween, type LatLon } from '../../core/geo';
import { matchNames } from '../../core/nameMatch';
import type { PlaceNames } from '../../timetable/placeNames';
import type { StandInfo } from '../../timetable/types';

/** Shown as the number of stands while the index is not loaded. */
export const STANDS_BEFORE_INDEX = 240;

export interface ListedStand {
  stand: StandInfo;
  /** Kilometres from the rider; none without both positions. */
  km: number | null;
  /** What the text filter matches against: the stand's names and its town's. */
  names: readonly string[];
}

/** Stands without a known distance count as this far, so they keep index order after the rest. */
const FAR_KM = 9999;

/** The index stands, nearest first when the rider's position is known. */
export function standsByDistance(
  stands: readonly StandInfo[],
  here: LatLon | null,
  names?: PlaceNames,
): ListedStand[] {
  const listed = stands.map((stand) => ({
    stand,
    km: here && stand.ll ? kmBetween(here, stand.ll) : null,
    names: names ? names.standNames(stand) : [stand.n, stand.city],
  }));
  // Array sort is stable, so equal distances keep the index order.
  return listed.sort((a, b) => (a.km ?? FAR_KM) - (b.km ?? FAR_KM));
}

/** The stands one of whose names (or their town's) matches the typed text; all for none. */
export function filterStands(list: readonly ListedStand[], query: string): readonly ListedStand[] {
  return matchNames(list, (s) => s.names, query);
}
