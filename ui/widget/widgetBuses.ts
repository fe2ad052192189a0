import { tripId } from '../../core/ids';
import { addDays } from '../../core/time';
import { runsOn } from '../../timetable/days';
import { searchBuses } from '../../timetable/search';
import type { SearchData, SheetSource } from '../../timetable/searchTypes';
import type { WidgetBus, WidgetPick } from './content';

const NOT_RUNNING = new Set(['cancelled', 'suspended']);

/**
 * The buses of a pick on `today` and the day after, from the sheets the repository holds: a
 * stand's own departures, or a route's buses at the rider's boarding town.
 */
export async function widgetBuses(
  repo: SheetSource,
  data: SearchData,
  pick: WidgetPick,
  today: string,
): Promise<WidgetBus[]> {
  const days = [today, addDays(today, 1)];
  if (pick.kind === 'stand') {
    const stand = data.index.standBySlug.get(pick.slug);
    if (!stand) return [];
    const sheet = await repo.stand(pick.slug);
    return days.flatMap((date) =>
      sheet.rows
        .filter((r) => r.min >= 0 && runsOn(r.days, date) && !NOT_RUNNING.has(r.status))
        .map((r) => ({ trip: tripId({ stand, dep: r, date }), min: r.min, to: r.to, date })),
    );
  }
  const found = await Promise.all(
    days.map((date) => searchBuses(repo, data, pick.from, pick.to, date)),
  );
  return found.flat().map((j) => ({
    trip: tripId(j.trip),
    min: j.stops[j.boardIdx].min,
    to: j.stops[j.alightIdx].name,
    date: j.trip.date,
  }));
}
