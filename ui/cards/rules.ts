import { agoText, fmtDur } from '../../core/format';
import { t } from '../../core/i18n';
import type { LiveBrief, LiveTrip } from '../../live/types';
import type { Departure, StandInfo } from '../../timetable/types';
import { C } from '../theme';
import { placeNamesNow } from '../usePlaceNames';

/** Either live record: the cards read only the fields both have. */
export type LiveRecord = LiveTrip | LiveBrief;

/** Minutes of lateness still counted as on time. */
const ON_TIME_MIN = 2;

export function delayColor(delay: number): string {
  if (delay <= ON_TIME_MIN) return C.Green;
  return delay <= 15 ? C.Amber : C.Red;
}

export function delayText(delay: number): string {
  if (delay <= ON_TIME_MIN) return t('cards.onTime');
  if (delay < 60) return t('cards.lateMin', { min: delay });
  return t('cards.lateDur', { dur: fmtDur(delay) });
}

/** True when the difference from the timetable is worth showing beside the time. */
export const offSchedule = (delay: number): boolean => Math.abs(delay) > ON_TIME_MIN;

export function statusColor(status: string): string {
  switch (status) {
    case 'live':
      return C.Green;
    case 'recent':
      return C.Amber;
    case 'predicted':
      return C.Accent;
    default:
      return C.Mute;
  }
}

/** A stand's short label as the sheets write it (for stored records and notifications). */
export function standLabel(st: Pick<StandInfo, 'short' | 'n'>): string {
  return st.short !== '' ? st.short : st.n;
}

export const predictedText = (lv: Pick<LiveRecord, 'src'>): string =>
  t(lv.src === 'dr' ? 'cards.predictedDr' : 'cards.predictedTimetable');

/** The service's confidence word in the language in use; a word it does not know stays as sent. */
function confText(label: string): string {
  return label === 'high' || label === 'medium' || label === 'low'
    ? t(`cards.conf_${label}`)
    : label;
}

/** One line on how a bus is tracked right now. */
export function trackingText(lv: LiveRecord): string {
  switch (lv.status) {
    case 'live': {
      const ago = lv.pos ? agoText(lv.pos.t) : t('cards.justNow');
      const sharing = lv.sharers !== 0 ? lv.sharers : lv.agree;
      return t('cards.trackedLive', { ago, sharing, conf: confText(lv.confLabel) });
    }
    case 'recent': {
      const ago = lv.pos ? agoText(lv.pos.t) : t('cards.fewMinAgo');
      return t('cards.trackedRecent', { ago, conf: confText(lv.confLabel) });
    }
    case 'predicted':
      return predictedText(lv);
    default:
      return t(lv.departure?.arrived ? 'cards.arrived' : 'cards.notTracked');
  }
}

/** The countdown to a departure d minutes away. */
export function countdownText(d: number): string {
  if (d <= 0) return t('cards.countdownNow');
  return d < 60 ? t('cards.countdownMin', { min: d }) : t('cards.countdownDur', { dur: fmtDur(d) });
}

/** The expected minute of day at a stop, when the record has an ETA for it. */
export function expectedAt(lv: LiveRecord, stop: string, now: number): number | null {
  const eta = lv.eta.get(stop);
  return eta === undefined ? null : now + eta;
}

export function nextSuffix(lv: LiveRecord): string {
  if (!lv.next) return '';
  const { eta } = lv.next;
  const n = placeNamesNow().town(lv.next.n);
  return eta === null
    ? t('cards.nextStop', { name: n })
    : t('cards.nextStopEta', { name: n, min: eta });
}

export function viaText(dep: Pick<Departure, 'via' | 'viaSrc'>): string {
  const text = placeNamesNow().via(dep.via);
  return dep.viaSrc === 'auto' && dep.via !== '' ? t('cards.viaAuto', { via: text }) : text;
}

/** "+5 min" when late, "-5 min" when early. */
export const signedMin = (d: number): string =>
  d > 0 ? t('cards.minLate', { min: d }) : t('cards.minEarly', { min: d });
