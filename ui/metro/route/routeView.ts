/*
 * Turns a metro plan into the ready-made strings and rows that the route screen draws. routeView
 * asks the timetable for a timeline once, then feeds its entries to the journey time and the rows,
 * and its first departures to the next-train panel. Without a timeline the same path still gives a
 * complete view, with an approximate time, no rows and the no-more-trains message. Text is
 * translated while the view is built, so a language change needs a new view.
 */
import { fmt24, fmtClock, rupees } from '../../../core/format';
import { t } from '../../../core/i18n';
import { roundHalfUp } from '../../../core/round';
import { headwayAt, timeline } from '../../../metro/timetable';
import type {
  MetroLeg,
  MetroNetwork,
  MetroPlan,
  MetroStation,
  TimelineEntry,
  TimelineKind,
} from '../../../metro/types';
import { legTowards, lineName, stationName, stationNear } from '../names';
import { firstTrainTomorrow } from '../rules';

/**
 * Check kind before reading the rest: the waiting time and later departures exist on 'next' alone.
 */
export type NextTrainView =
  | { kind: 'none'; title: string; sub: string }
  | { kind: 'next'; where: string; expected: string; wait: string; then: string[] };

export interface TimelineRowView {
  key: string;
  st: MetroStation;
  kind: TimelineKind;
  color: string;
  /** "1", "2" … for boarding and changes, "✓" on arrival, empty for a stop */
  step: string;
  title: string;
  sub: string;
  /** the platform tag of boarding and change rows */
  platform: string;
  pill: string;
  first: boolean;
  last: boolean;
}

export interface RouteView {
  chips: { time: string; token: string; card: string; changes: string };
  next: NextTrainView;
  rows: TimelineRowView[];
  note: string;
}

/**
 * Gives the platform and direction of a leg, shared by the row tags and the next-train panel so
 * both word it alike.
 */
const whereOf = (leg: MetroLeg): string =>
  t('metro.platformTowards', { platform: leg.platform, towards: legTowards(leg) });

function titleOf(e: TimelineEntry): string {
  const name = stationName(e.st);
  if (e.kind === 'board') return t('metro.boardingAt', { name });
  if (e.kind === 'change') return t('metro.changeAt', { name });
  if (e.kind === 'arrive') return t('metro.arriveAt', { name });
  return name;
}

/**
 * On arrival the note names the first landmark near the station, or invites a tap for the exits
 * when the list is empty.
 */
function subOf(e: TimelineEntry): string {
  const line = lineName(e.leg.line);
  if (e.kind === 'board') return t('metro.boardLine', { line });
  if (e.kind === 'change') return t('metro.changeNote', { minutes: e.walk, line });
  if (e.kind === 'arrive')
    return t('metro.destination', { near: stationNear(e.st)[0] ?? t('metro.tapForExits') });
  return t('metro.enRoute');
}

/**
 * Numbers the steps while mapping in journey order: board, stop, change, stop, arrive yields "1",
 * "", "2", "", "✓". The index in the key keeps keys distinct even if a slug were repeated.
 */
function rowsOf(entries: readonly TimelineEntry[]): TimelineRowView[] {
  let step = 0;
  return entries.map((e, i) => {
    if (e.kind !== 'stop') step += 1;
    // Boarding and changes show a departure time and a platform; stops and the arrival show an
    // arrival time and an empty platform, which hides the tag.
    const departs = e.kind === 'board' || e.kind === 'change';
    return {
      key: `${i}-${e.st.slug}`,
      st: e.st,
      kind: e.kind,
      color: e.leg.line.color,
      step: e.kind === 'stop' ? '' : e.kind === 'arrive' ? '✓' : String(step),
      title: titleOf(e),
      sub: subOf(e),
      platform: departs ? whereOf(e.leg) : '',
      pill: t(departs ? 'metro.departs' : 'metro.arrives', { time: fmtClock(e.time) }),
      first: i === 0,
      last: i === entries.length - 1,
    };
  });
}

function nextOf(
  plan: MetroPlan,
  trains: readonly number[],
  now: number,
  at: number,
): NextTrainView {
  // Both outcomes read this leg's line, so the plan must hold at least one leg.
  const leg = plan.legs[0];
  if (trains.length === 0) {
    const first = fmtClock(firstTrainTomorrow(leg.line, at));
    return {
      kind: 'none',
      title: t('metro.noMoreTrains'),
      sub: t('metro.firstTomorrow', { first, last: fmt24(leg.line.last) }),
    };
  }
  // The headway is looked up for the current minute, not for the minute of the next departure.
  const hw = headwayAt(leg.line, now);
  // With trains at 485, 493, 501, 509 and 517 and now at 480, the wait is 5 minutes and the
  // following three are listed, leaving out 517. A departure at or before now reads as "now"
  // instead of zero or a negative wait.
  const d = trains[0];
  return {
    kind: 'next',
    where: whereOf(leg),
    expected: t('metro.expectedAt', {
      time: fmtClock(d),
      every: hw.every,
      until: fmtClock(hw.until),
    }),
    wait: d <= now ? t('metro.now') : t('metro.minutes', { minutes: d - now }),
    then: trains.slice(1, 4).map(fmtClock),
  };
}

/**
 * Everything the route screen shows for a plan at minute `now` (IST) of the moment `at`, in the
 * language in use.
 */
export function routeView(
  net: MetroNetwork,
  plan: MetroPlan,
  now: number,
  at: number = Date.now(),
): RouteView {
  // Pass now and at for the same moment, as neither is derived from the other here; at serves to
  // find tomorrow's first train.
  const tl = timeline(net, plan, now);
  // The journey time runs from now to the last entry, so it includes waiting for the first train:
  // now 480 and arrival 525 give 45 minutes.
  const entries = tl?.rows ?? [];
  const n = plan.changes.length;
  return {
    chips: {
      time: entries.length
        ? t('metro.minutes', { minutes: entries[entries.length - 1].time - now })
        : t('metro.aboutMinutes', { minutes: plan.minutes }),
      token: t('metro.tokenFare', { fare: rupees(plan.token) }),
      card: t('metro.cardFare', { fare: rupees(plan.card) }),
      changes: n === 0 ? t('metro.direct') : t('metro.changes', { count: n }),
    },
    next: nextOf(plan, tl?.firstDepartures ?? [], now, at),
    rows: rowsOf(entries),
    note: t('metro.routeNote', {
      perStop: net.minutesPerStop,
      discount: roundHalfUp(net.cardDiscount * 100),
    }),
  };
}
