import { fmt24, fmtClock } from '../../../core/format';
import { lineTimed } from '../../../core/predicates';
import type { LastTrain, MetroLine, MetroStation } from '../../../metro/types';
import { shortLineName } from '../rules';

/** The first-trains card's days: Monday, Tuesday to Saturday, Sunday. */
export const DAYS = ['Monday', 'Tue – Sat', 'Sunday'] as const;
export type DayIndex = 0 | 1 | 2;

export const firstOn = (line: MetroLine, day: DayIndex): string =>
  day === 0 ? line.firstMon : day === 2 ? line.firstSun : line.firstTueSat;

/** The station has a first line and that line keeps a timetable. */
export const isTimed = (st: MetroStation): boolean => st.lines.length > 0 && lineTimed(st.lines[0]);

export const linesChip = (st: MetroStation): string =>
  `${st.lines.length} ${st.lines.length === 1 ? 'line' : 'lines'}`;

/** "Pf 1&2/1&2": each line's own up and down platforms. */
export const platformsChip = (st: MetroStation): string =>
  `Pf ${st.lines.map((l) => `${l.upPlatform}&${l.downPlatform}`).join('/')}`;

export const lastTrainsLine = (st: MetroStation): string =>
  `Last train ${st.lines.map((l) => `${shortLineName(l)} ${fmt24(l.last)}`).join(' · ')}`;

export const reminderLine = (st: MetroStation, last: LastTrain | null): string =>
  last ? `Every night, 30 min before ~${fmtClock(last.min)} from ${st.name}` : 'Nightly reminder';

/** A line's peak frequency without its windows: "every 8 min at peak"; empty without a peak text. */
export const peakText = (line: MetroLine): string =>
  line.peak === '' ? '' : `${line.peak.split(' (')[0]} at peak`;

export interface DirectionView {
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
    { title: `Towards ${line.downTowards}`, next: at(i + 1), platform: line.downPlatform },
    { title: `Towards ${line.upTowards}`, next: at(i - 1), platform: line.upPlatform },
  ];
}
