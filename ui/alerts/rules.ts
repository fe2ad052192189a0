import { fmtClock } from '../../core/format';
import { kmBetween, MAJESTIC, type LatLon } from '../../core/geo';
import type { t as T } from '../../core/i18n';
import type { ReminderRecord } from '../../core/storeTypes';
import { istParts } from '../../core/time';
import { lastTrain } from '../../metro/timetable';
import type { MetroNetwork, MetroStation } from '../../metro/types';

/** Reminders in the order they fire. */
export const byFiringTime = (list: readonly ReminderRecord[]): ReminderRecord[] =>
  [...list].sort((a, b) => a.at - b.at);

/** "<stand> · alert <day>, <time>" in IST, the clock the departure beside it is given in. */
export function reminderLine(r: ReminderRecord, t: typeof T): string {
  const p = istParts(r.at);
  // istParts counts Monday as 1 and Sunday as 7, as the catalog's day names do.
  const day = t(`alerts.dow${p.dow}`);
  return t('alerts.reminderLine', { stand: r.standName, day, time: fmtClock(p.h * 60 + p.min) });
}

/** The saved station as the network knows it; none when empty or gone from the network. */
export function savedStation(net: MetroNetwork, slug: string): MetroStation | null {
  return slug !== '' && Object.prototype.hasOwnProperty.call(net.stations, slug)
    ? net.stations[slug]
    : null;
}

/** The station nearest to the rider, or to Majestic when the position is unknown. */
export function nearestStation(net: MetroNetwork, here: LatLon | null): MetroStation | null {
  const from = here ?? MAJESTIC;
  let best: MetroStation | null = null;
  let bestKm = Infinity;
  for (const st of Object.values(net.stations)) {
    const km = kmBetween(from, st.ll);
    if (km < bestKm) {
      best = st;
      bestKm = km;
    }
  }
  return best;
}

/** The last-metro card's sub-line. */
export function lastMetroLine(station: MetroStation | null, t: typeof T): string {
  if (!station) return t('alerts.lastMetroNearest');
  const last = lastTrain(station);
  return last
    ? t('alerts.lastMetroAt', { station: station.name, time: fmtClock(last.min) })
    : station.name;
}
