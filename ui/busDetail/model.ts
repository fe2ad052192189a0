// What the bus screen shows, worked out from the journey, the latest live record, the rider's
// stop and the clock: pure, so every text rule can be read (and tested) in one place.
import { fmtClock } from '../../core/format';
import type { LatLon } from '../../core/geo';
import { mapsLink } from '../../core/links';
import { roundHalfUp } from '../../core/round';
import { normTown } from '../../core/text';
import { istMidnightMs } from '../../core/time';
import type { LiveTrip } from '../../live/types';
import type { Journey, RouteStop } from '../../timetable/searchTypes';
import { standLabel } from '../cards/rules';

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

export const NOT_FOUND_MSG = "This bus isn't in the timetable any more.";

const joinNonEmpty = (...parts: string[]) => parts.filter((p) => p !== '').join(' ');

/** Operator and bus type, the empty ones left out. */
export const kindText = (h: Journey): string => joinNonEmpty(h.trip.stand.op, h.trip.dep.type);

export const titleOf = (h: Journey): string => `${h.trip.stand.city} → ${h.trip.dep.to}`;

export function subtitleOf(h: Journey): string {
  const { stand, dep } = h.trip;
  return `${kindText(h)} · ${fmtClock(dep.min)} from ${standLabel(stand)}`;
}

/** What the share button hands to the system share sheet. */
export function shareMessage(h: Journey, usable: LiveTrip | null): string {
  const { stand, dep } = h.trip;
  let text = `${joinNonEmpty(kindText(h), stand.city)} → ${dep.to}, departs ${fmtClock(dep.min)}`;
  if (usable?.pos) text += `\nLive now: ${mapsLink(usable.pos.ll)}`;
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

export interface Headline {
  title: string;
  sub: string | null;
}

/** The live box's headline: where the bus gets to next and when, or that it is arriving. */
export function headline(h: Journey, v: BusView, now: number): Headline | null {
  const lv = v.usable;
  if (!lv || !v.busAt) return null;
  const predicted = lv.status === 'predicted';
  const t = v.target;
  if (!t) {
    const arrived = lv.departure?.arrived ?? false;
    return { title: `${arrived ? 'Arrived at' : 'Arriving at'} ${h.trip.dep.to}`, sub: null };
  }
  const eta = lv.eta.get(t.name);
  const title = `${predicted ? 'Probably reaches ' : 'Reaches '}${t.name}${eta === undefined ? '' : ` in ~${eta} min`}`;
  let sub = `${predicted ? 'Estimated' : 'Expected'} around ${fmtClock(eta === undefined ? t.min : now + eta)} · timetable ${fmtClock(t.min)}`;
  if (lv.pred) sub += ` · position ±${roundHalfUp(lv.pred.unc)} km`;
  else if (lv.pos && lv.pos.speed !== null) sub += ` · ${roundHalfUp(lv.pos.speed)} km/h`;
  return { title, sub };
}

export interface Untracked {
  title: string;
  text: string;
}

/** The box without a usable position: arrived, or not tracked yet and why. */
export function untracked(live: LiveTrip | null, today: boolean): Untracked {
  const arrived = live?.departure?.arrived ?? false;
  let text: string;
  if (!today) text = 'Live tracking starts on the day of travel.';
  else if (arrived) text = 'It reached its destination a little while ago.';
  else
    text =
      "Nobody is sharing this bus right now. If you're on it, tap “I am on this bus” so people waiting ahead can see where it is.";
  return { title: arrived ? 'This bus has arrived' : 'Not tracked yet', text };
}

export interface DepartureLine {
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
  const sched = `Scheduled ${fmtClock(d.sched)}`;
  if (d.state === 'at_stand') {
    const st = h.trip.stand;
    return { sched, rest: `· still at ${st.short || st.city}`, delay: null };
  }
  if (d.actual === null) {
    const assumed = live.status === 'predicted' && live.src === 'timetable';
    return {
      sched,
      rest: assumed ? '· departure assumed from the timetable' : '· left (time not seen)',
      delay: null,
    };
  }
  const { delay } = d;
  let off = ' (on time)';
  if (delay !== null && Math.abs(delay) > 1)
    off = delay > 0 ? ` (+${delay} min)` : ` (${delay} min)`;
  return { sched, rest: `· left ${fmtClock(d.actual)}${off}`, delay };
}

/** The riders waiting at the stops ahead, when the service counts any. */
export function waitingLine(live: LiveTrip | null): string | null {
  if (!live || live.waiting.length === 0) return null;
  const total = live.waiting.reduce((n, w) => n + w.n, 0);
  const list = live.waiting.map((w) => `${w.stop} ${w.n}`).join(', ');
  return `${total} people waiting ahead: ${list}`;
}
