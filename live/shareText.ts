import { t } from '../core/i18n';
import type { FixUse, LiveTrip } from './types';

/** "Reached " and the place after the label's last "to ": "6:30 AM to Mysuru" → "Reached Mysuru". */
export function reachedText(label: string): string {
  const i = label.lastIndexOf('to ');
  const place = i >= 0 ? label.slice(i + 3) : label;
  return place ? t('share.reached', { place }) : t('share.reachedDestination');
}

/**
 * A session's bus label ("6:30 AM to Mysuru", kept in that form) in the language in use; a label
 * of another form stays as it is.
 */
export function busLabelText(label: string): string {
  const i = label.lastIndexOf(' to ');
  if (i <= 0 || i + 4 >= label.length) return label;
  return t('share.busLabel', { clock: label.slice(0, i), place: label.slice(i + 4) });
}

/** The status line after a successful ping. */
export function liveText(trip: LiveTrip, points: number): string {
  let s = t('share.live', { count: trip.sharers });
  if (trip.next) {
    const { n, eta } = trip.next;
    s +=
      eta === null
        ? t('share.liveNext', { name: n })
        : t('share.liveNextEta', { name: n, min: eta });
  }
  if (points > 0) s += t('share.livePoints', { count: points });
  return s;
}

/** The status line after a ping whose fix the service did not take, in plain words. */
export function notTakenText(use: FixUse): string {
  if (use.why) return t(`share.why_${use.why}`);
  return t(use.fix === 'refused' ? 'share.refused' : 'share.waitingNextFix');
}
