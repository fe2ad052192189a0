import { kmBetween, type LatLon } from '../../core/geo';
import { lang, type Lang } from '../../core/i18n';
import { istParts } from '../../core/time';
import { readTime } from '../../metro/timetable';
import type { MetroLine, MetroNetwork, MetroStation } from '../../metro/types';
import type { PlaceOption } from '../PickerSheet';
import { C } from '../theme';
import { lineShortName, stationName } from './names';

/** A line's name without its trailing " Line": "Purple Line" gives "Purple". */
export const shortLineName = (line: MetroLine): string => lineShortName(line);

/** The station with that slug, or null; only the network's own keys count. */
export function stationOf(net: MetroNetwork, slug: string): MetroStation | null {
  return Object.prototype.hasOwnProperty.call(net.stations, slug) ? net.stations[slug] : null;
}

/** The colour a station is drawn in: its first line's, purple when it has none. */
export const stationColor = (st: MetroStation): string => st.lines[0]?.color ?? C.Purple;

interface StationAt {
  st: MetroStation;
  km: number;
}

/** Every station with its distance from a point, nearest first; equal distances keep station order. */
export function byDistance(net: MetroNetwork, from: LatLon): StationAt[] {
  return Object.values(net.stations)
    .map((st) => ({ st, km: kmBetween(from, st.ll) }))
    .sort((a, b) => a.km - b.km);
}

/** The station nearest to a point; the earlier in station order on a tie. */
export function nearestStation(net: MetroNetwork, from: LatLon | null): StationAt | null {
  if (!from) return null;
  let best: StationAt | null = null;
  for (const st of Object.values(net.stations)) {
    const km = kmBetween(from, st.ll);
    if (!best || km < best.km) best = { st, km };
  }
  return best;
}

/**
 * The planner's choices: every station by name in the device's own text order (Kannada order for
 * Kannada names), labelled with its lines ("Majestic · Purple/Green").
 */
export function stationOptions(net: MetroNetwork, l: Lang = lang.get()): PlaceOption[] {
  const locale = l === 'kn' ? 'kn' : undefined;
  return Object.values(net.stations)
    .map((st) => ({ st, name: stationName(st, l) }))
    .sort((a, b) => a.name.localeCompare(b.name, locale))
    .map(({ st, name }) => ({
      key: st.slug,
      label: `${name} · ${st.lines.map((line) => lineShortName(line, l)).join('/')}`,
    }));
}

/** A line's first train on the IST day after the moment: Monday, Sunday or Tuesday to Saturday. */
export function firstTrainTomorrow(line: MetroLine, at: number = Date.now()): number {
  const dow = istParts(at + 86_400_000).dow;
  return readTime(dow === 1 ? line.firstMon : dow === 7 ? line.firstSun : line.firstTueSat);
}

/** The first characters of a name, counted as characters rather than code units. */
export const firstChars = (text: string, n: number): string =>
  Array.from(text).slice(0, n).join('');
