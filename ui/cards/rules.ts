import { agoText, fmtDur } from '../../core/format';
import type { LiveBrief, LiveTrip } from '../../live/types';
import type { Departure, StandInfo } from '../../timetable/types';
import { C } from '../theme';

/** Either live record: the cards read only the fields both have. */
export type LiveRecord = LiveTrip | LiveBrief;

/** Minutes of lateness still counted as on time. */
const ON_TIME_MIN = 2;

export function delayColor(delay: number): string {
  if (delay <= ON_TIME_MIN) return C.Green;
  return delay <= 15 ? C.Amber : C.Red;
}

export function delayText(delay: number): string {
  if (delay <= ON_TIME_MIN) return 'On time';
  if (delay < 60) return `Running ${delay} min late`;
  return `Running ${fmtDur(delay)} late`;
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

export function standLabel(st: Pick<StandInfo, 'short' | 'n'>): string {
  return st.short !== '' ? st.short : st.n;
}

export const predictedText = (lv: Pick<LiveRecord, 'src'>): string =>
  lv.src === 'dr' ? 'Predicted from the last GPS fix' : 'Predicted from the timetable';

/** One line on how a bus is tracked right now. */
export function trackingText(lv: LiveRecord): string {
  switch (lv.status) {
    case 'live': {
      const ago = lv.pos ? agoText(lv.pos.t) : 'just now';
      const sharing = lv.sharers !== 0 ? lv.sharers : lv.agree;
      return `Updated ${ago} · ${sharing} sharing · ${lv.confLabel} confidence`;
    }
    case 'recent': {
      const ago = lv.pos ? agoText(lv.pos.t) : 'a few min ago';
      return `Last seen ${ago} · ${lv.confLabel} confidence`;
    }
    case 'predicted':
      return predictedText(lv);
    default:
      return lv.departure?.arrived ? 'Arrived' : 'Not tracked';
  }
}

/** The countdown to a departure d minutes away. */
export function countdownText(d: number): string {
  if (d <= 0) return 'now';
  return d < 60 ? `in ${d} min` : `in ${fmtDur(d)}`;
}

/** The expected minute of day at a stop, when the record has an ETA for it. */
export function expectedAt(lv: LiveRecord, stop: string, now: number): number | null {
  const eta = lv.eta.get(stop);
  return eta === undefined ? null : now + eta;
}

export function nextSuffix(lv: LiveRecord): string {
  if (!lv.next) return '';
  const eta = lv.next.eta === null ? '' : ` in ~${lv.next.eta} min`;
  return ` · next ${lv.next.n}${eta}`;
}

export function viaText(dep: Pick<Departure, 'via' | 'viaSrc'>): string {
  const text = dep.via.replace(/-/g, ' · ');
  return dep.viaSrc === 'auto' && dep.via !== '' ? `${text} (auto)` : text;
}

/** "+5 min" when late, "-5 min" when early. */
export const signedMin = (d: number): string => (d > 0 ? `+${d} min` : `${d} min`);
