import { fmtClock } from '../../core/format';
import type { Journey } from '../../timetable/searchTypes';
import { placeNamesNow } from '../usePlaceNames';

/** "<stand city> → <destination> · <departure clock>", the heading line of the bus sheets. */
export function journeyLine({ trip }: Journey): string {
  const { town } = placeNamesNow();
  return `${town(trip.stand.city)} → ${town(trip.dep.to)} · ${fmtClock(trip.dep.min)}`;
}
