import { fmtClock } from '../../core/format';
import type { Journey } from '../../timetable/searchTypes';

/** "<stand city> → <destination> · <departure clock>", the heading line of the bus sheets. */
export function journeyLine({ trip }: Journey): string {
  return `${trip.stand.city} → ${trip.dep.to} · ${fmtClock(trip.dep.min)}`;
}
