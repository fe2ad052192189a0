import { fmt24, fmtClock } from '../../../core/format';
import { t } from '../../../core/i18n';
import { lineTimed } from '../../../core/predicates';
import type { LastTrain, MetroLine, MetroStation } from '../../../metro/types';
import { lineTowards, stationName } from '../names';
import { shortLineName } from '../rules';

/** The first-trains card's days: Monday, Tuesday to Saturday, Sunday, as catalog keys. */
export const DAYS = ['metro.monday', 'metro.tueSat', 'metro.sunday'] as const;
export type DayIndex = 0 | 1 | 2;

export const firstOn = (line: MetroLine, day: DayIndex): string =>
  day === 0 ? line.firstMon : day === 2 ? line.firstSun : line.firstTueSat;

/** The station has a first line and that line keeps a timetable. */
export const isTimed = (st: MetroStation): boolean => st.lines.length > 0 && lineTimed(st.lines[0]);

export const linesChip = (st: MetroStation): string => t('metro.lines', { count: st.lines.length });

/** "Pf 1&2/1&2": each line's own up and down platforms. */
export const platformsChip = (st: MetroStation): string =>
  t('metro.platformsChip', {
    list: st.lines.map((l) => `${l.upPlatform}&${l.downPlatform}`).join('/'),
  });

export const lastTrainsLine = (st: MetroStation): string =>
  t('metro.lastTrains', {
    list: st.lines.map((l) => `${shortLineName(l)} ${fmt24(l.last)}`).join(' · '),
  });

export const reminderLine = (st: MetroStation, last: LastTrain | null): string =>
  last
    ? t('metro.reminderLine', { time: fmtClock(last.min), name: stationName(st) })
    : t('metro.nightlyReminder');

/** A line's peak frequency without its windows: "every 8 min at peak"; empty without a peak text. */
export function peakText(line: MetroLine): string {
  if (line.peak === '') return '';
  const every = line.peak.split(' (')[0];
  // The document writes frequencies in English ("every 8 min"); their numbers read in any language.
  const minutes = /^every (\S+) min$/.exec(every)?.[1];
  return minutes !== undefined ? t('metro.peakEvery', { minutes }) : t('metro.atPeak', { every });
}

interface DirectionView {
  title: string;
  /** the next station that way, null at a terminal */
  next: MetroStation | null;
  platform: number;
}

/** Both ways along a line from the station: towards its last station first, then its first. */
export function directionsOf(
  st: MetroStation,
  line: MetroLine,
  stations: Record<string, MetroStation>,
): [DirectionView, DirectionView] {
  const i = line.stations.indexOf(st.slug);
  const at = (j: number): MetroStation | null => {
    const slug = i < 0 ? undefined : line.stations[j];
    return slug !== undefined && Object.prototype.hasOwnProperty.call(stations, slug)
      ? stations[slug]
      : null;
  };
  return [
    {
      title: t('metro.towards', { name: lineTowards(line, false) }),
      next: at(i + 1),
      platform: line.downPlatform,
    },
    {
      title: t('metro.towards', { name: lineTowards(line, true) }),
      next: at(i - 1),
      platform: line.upPlatform,
    },
  ];
}
