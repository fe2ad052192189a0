// What the bus screen shows, worked out from the journey, the latest live record, the rider's
// stop and the clock: pure, so every text rule can be read (and tested) in one place.
import { fmtClock } from '../../core/format';
import type { LatLon } from '../../core/geo';
import { t } from '../../core/i18n';
import { mapsLink } from '../../core/links';
import { roundHalfUp } from '../../core/round';
import { normTown } from '../../core/text';
import { istMidnightMs, todayIst } from '../../core/time';
import type { LiveTrip } from '../../live/types';
import type { Journey, RouteStop } from '../../timetable/searchTypes';
import { daysLabel } from '../cards/daysLabel';
import { placeNamesNow } from '../usePlaceNames';

export interface BusView {
  /** The live record when its status is not "none". */
  usable: LiveTrip | null;
  status: string;
  waitingStop: string | null;
  myStop: RouteStop | null;
  busAt: { ll: LatLon; along: number } | null;
  target: RouteStop | null;
  lastPassed: number;
}

/** The rider's stop and the bus's place on the route, from the latest live record. */
export function busView(h: Journey, live: LiveTrip | null, from: string): BusView {
  const usable = live && live.status !== 'none' ? live : null;
  const first = h.stops[0];
  const waitingStop = from !== '' && normTown(first.name) !== normTown(from) ? from : null;
  const myStop =
    waitingStop === null
      ? null
      : (h.stops.find((s) => normTown(s.name) === normTown(waitingStop)) ?? null);
  const busAt = usable ? (usable.pos ?? usable.pred) : null;
  let target: RouteStop | null = null;
  if (myStop && !usable?.passed.has(myStop.name)) target = myStop;
  else if (usable?.next) target = h.stops.find((s) => s.name === usable.next?.n) ?? null;
  let lastPassed = -1;
  if (usable) h.stops.forEach((s, i) => usable.passed.has(s.name) && (lastPassed = i));
  return {
    usable,
    status: live?.status ?? 'none',
    waitingStop,
    myStop,
    busAt,
    target,
    lastPassed,
  };
}

export const notFoundText = (): string => t('busDetail.notFound');

const joinNonEmpty = (...parts: string[]) => parts.filter((p) => p !== '').join(' ');

/** Operator and bus type, the empty ones left out. */
export const kindText = (h: Journey): string =>
  joinNonEmpty(h.trip.stand.op, placeNamesNow().busClass(h.trip.dep.type));

export function titleOf(h: Journey): string {
  const { town } = placeNamesNow();
  return `${town(h.trip.stand.city)} → ${town(h.trip.dep.to)}`;
}

export function subtitleOf(h: Journey): string {
  const { stand, dep } = h.trip;
  return t('busDetail.subtitle', {
    kind: kindText(h),
    clock: fmtClock(dep.min),
    stand: placeNamesNow().standShort(stand),
  });
}

/** "Runs Mon–Fri · until 31 Dec" for a bus that does not run every day; else "". */
export function runsText(h: Journey, today: string = todayIst()): string {
  const days = daysLabel(h.trip.dep.days, today);
  return days === '' ? '' : t('days.runsOn', { days });
}

/** What the share button hands to the system share sheet. */
export function shareMessage(h: Journey, usable: LiveTrip | null): string {
  const { stand, dep } = h.trip;
  let text = t('busDetail.shareMessage', {
    bus: joinNonEmpty(kindText(h), stand.city),
    to: dep.to,
    clock: fmtClock(dep.min),
  });
  if (usable?.pos) text += `\n${t('busDetail.shareLiveNow', { link: mapsLink(usable.pos.ll) })}`;
  return `${text}\nOrvanta`;
}

/** The id of this departure's bus reminder: stand, minute and the destination's name. */
export const reminderIdOf = (h: Journey): string =>
  `${h.trip.stand.s}|${h.trip.dep.min}|${h.trip.dep.to}`;

/** How the share session names the bus: the same form automatic sharing uses. */
export const shareLabelOf = (h: Journey): string =>
  `${fmtClock(h.trip.dep.min)} to ${h.trip.dep.to}`;

/** A manual share ends two hours after the scheduled arrival, the trip taken as 30 min at least. */
export function shareEndAt(h: Journey): number {
  const dep = h.trip.dep.min;
  const last = h.stops[h.stops.length - 1];
  const minutes = dep + Math.max(30, last.min - dep) + 120;
  return istMidnightMs(h.trip.date) + minutes * 60_000;
}

interface Headline {
  title: string;
  sub: string | null;
}

/** The live box's headline: where the bus gets to next and when, or that it is arriving. */
export function headline(h: Journey, v: BusView, now: number): Headline | null {
  const lv = v.usable;
  if (!lv || !v.busAt) return null;
  const predicted = lv.status === 'predicted';
  const stop = v.target;
  if (!stop) {
    const arrived = lv.departure?.arrived ?? false;
    return {
      title: t(arrived ? 'busDetail.arrivedAt' : 'busDetail.arrivingAt', {
        to: placeNamesNow().town(h.trip.dep.to),
      }),
      sub: null,
    };
  }
  const eta = lv.eta.get(stop.name);
  const key = predicted ? 'busDetail.probablyReaches' : 'busDetail.reaches';
  const name = placeNamesNow().town(stop.name);
  const title = eta === undefined ? t(key, { name }) : t(`${key}In`, { name, min: eta });
  let sub = t(predicted ? 'busDetail.estimatedAround' : 'busDetail.expectedAround', {
    clock: fmtClock(eta === undefined ? stop.min : now + eta),
    sched: fmtClock(stop.min),
  });
  if (lv.pred) sub += t('busDetail.positionUnc', { km: roundHalfUp(lv.pred.unc) });
  else if (lv.pos && lv.pos.speed !== null) {
    sub += t('busDetail.speed', { kmh: roundHalfUp(lv.pos.speed) });
  }
  return { title, sub };
}

interface Untracked {
  title: string;
  text: string;
}

/** The box without a usable position: arrived, or not tracked yet and why. */
export function untracked(live: LiveTrip | null, today: boolean): Untracked {
  const arrived = live?.departure?.arrived ?? false;
  let text: string;
  if (!today) text = t('busDetail.startsOnDay');
  else if (arrived) text = t('busDetail.reachedAgo');
  else text = t('busDetail.nobodySharing');
  return { title: t(arrived ? 'busDetail.arrivedTitle' : 'busDetail.notTrackedYet'), text };
}

interface DepartureLine {
  sched: string;
  /** The part after the scheduled time; coloured by the delay when `delay` is known. */
  rest: string;
  delay: number | null;
}

const SEEN_STATES = new Set(['departed', 'arrived', 'at_stand']);

/** How the bus left its stand as the service saw it, when it has seen anything. */
export function departureLine(h: Journey, live: LiveTrip | null): DepartureLine | null {
  const d = live?.departure;
  if (!live || !d || !SEEN_STATES.has(d.state)) return null;
  const sched = t('busDetail.scheduledAt', { clock: fmtClock(d.sched) });
  if (d.state === 'at_stand') {
    const st = h.trip.stand;
    return {
      sched,
      rest: t('busDetail.stillAt', { name: placeNamesNow().standOrTown(st) }),
      delay: null,
    };
  }
  if (d.actual === null) {
    const assumed = live.status === 'predicted' && live.src === 'timetable';
    return {
      sched,
      rest: t(assumed ? 'busDetail.departureAssumed' : 'busDetail.leftUnseen'),
      delay: null,
    };
  }
  const { delay } = d;
  let off = t('busDetail.offOnTime');
  if (delay !== null && Math.abs(delay) > 1) {
    off = t(delay > 0 ? 'busDetail.offLate' : 'busDetail.offEarly', { min: delay });
  }
  return { sched, rest: t('busDetail.leftAt', { clock: fmtClock(d.actual), off }), delay };
}

/** The riders waiting at the stops ahead, when the service counts any. */
export function waitingLine(live: LiveTrip | null): string | null {
  if (!live || live.waiting.length === 0) return null;
  const total = live.waiting.reduce((n, w) => n + w.n, 0);
  const { town } = placeNamesNow();
  const list = live.waiting.map((w) => `${town(w.stop)} ${w.n}`).join(', ');
  return t('busDetail.waitingAhead', { count: total, list });
}
