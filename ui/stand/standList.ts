import { kmBetween, type LatLon } from '../../core/geo';
import { norm } from '../../core/text';
import type { StandInfo } from '../../timetable/types';

export interface ListedStand {
  stand: StandInfo;
  /** Kilometres from the rider; none without both positions. */
  km: number | null;
  /** What the text filter matches against. */
  text: string;
}

/** Stands without a known distance count as this far, so they keep index order after the rest. */
const FAR_KM = 9999;

/** The index stands, nearest first when the rider's position is known. */
export function standsByDistance(stands: readonly StandInfo[], here: LatLon | null): ListedStand[] {
  const listed = stands.map((stand) => ({
    stand,
    km: here && stand.ll ? kmBetween(here, stand.ll) : null,
    text: norm(`${stand.n} ${stand.city}`),
  }));
  // Array sort is stable, so equal distances keep the index order.
  return listed.sort((a, b) => (a.km ?? FAR_KM) - (b.km ?? FAR_KM));
}

/** The stands whose name and town contain the typed text (all for an empty one). */
export function filterStands(list: readonly ListedStand[], query: string): readonly ListedStand[] {
  const q = norm(query);
  return q === '' ? list : list.filter((s) => s.text.includes(q));
}
