import { fmt24 } from '../core/format';
import { t } from '../core/i18n';
import { lineTimed } from '../core/predicates';
import type { MetroLine } from '../metro/types';
import { IST_OFFSET_MS } from '../core/time';
import { LAST_METRO_BEFORE_MIN } from './constants';

/** "Purple ~11:05 PM · Green ~11:05 PM (approx.). Leave in time!" for the station's lines. */
export function lastMetroBody(lines: readonly MetroLine[]): string {
  const parts = lines
    // A line without a last-train time has nothing to say here.
    .filter(lineTimed)
    .map((l) => `${l.name.replace(/ Line$/, '')} ~${fmt24(l.last)}`);
  return t('notify.metroBody', { lines: parts.join(' · ') });
}

/** The daily IST clock time of the reminder for a last train at minute `lastMin` (may pass 1440). */
export function lastMetroTime(lastMin: number): { hour: number; minute: number } {
  const m = lastMin - LAST_METRO_BEFORE_MIN;
  return { hour: Math.floor(m / 60) % 24, minute: m % 60 };
}

const DAY_MS = 86_400_000;

/**
 * The phone's own clock time at which the IST clock shows `hour`:`minute`. The platform's daily
 * trigger counts on the phone's clock, so this is the one place the phone's zone is consulted;
 * it is worked out for the next such instant after `now`.
 */
export function phoneDailyTime(
  ist: { hour: number; minute: number },
  now: number = Date.now(),
): { hour: number; minute: number } {
  const istMin = ist.hour * 60 + ist.minute;
  const sinceIstMidnight = (((now + IST_OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS;
  let at = now - sinceIstMidnight + istMin * 60_000;
  if (at <= now) at += DAY_MS;
  const d = new Date(at);
  return { hour: d.getHours(), minute: d.getMinutes() };
}
