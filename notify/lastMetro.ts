import { fmt24 } from '../core/format';
import { lineTimed } from '../core/predicates';
import type { MetroLine } from '../metro/types';
import { LAST_METRO_BEFORE_MIN } from './constants';

/** "Purple ~11:05 PM · Green ~11:05 PM (approx.). Leave in time!" for the station's lines. */
export function lastMetroBody(lines: readonly MetroLine[]): string {
  const parts = lines
    // A line without a last-train time has nothing to say here.
    .filter(lineTimed)
    .map((l) => `${l.name.replace(/ Line$/, '')} ~${fmt24(l.last)}`);
  return `${parts.join(' · ')} (approx.). Leave in time!`;
}

/** The daily wall-clock time of the reminder for a last train at minute `lastMin` (may pass 1440). */
export function lastMetroTime(lastMin: number): { hour: number; minute: number } {
  const m = lastMin - LAST_METRO_BEFORE_MIN;
  return { hour: Math.floor(m / 60) % 24, minute: m % 60 };
}
