import { fmt24, fmtClock, rupees } from '../../../core/format';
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
import { firstTrainTomorrow } from '../rules';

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

const whereOf = (leg: MetroLeg): string => `Platform ${leg.platform} • Towards ${leg.towards}`;

function titleOf(e: TimelineEntry): string {
  if (e.kind === 'board') return `Boarding at ${e.st.name}`;
  if (e.kind === 'change') return `Change at ${e.st.name}`;
  if (e.kind === 'arrive') return `Arrive at ${e.st.name}`;
  return e.st.name;
}

function subOf(e: TimelineEntry): string {
  if (e.kind === 'board') return `Board the ${e.leg.line.name} train.`;
  if (e.kind === 'change') return e.note;
  if (e.kind === 'arrive') return `Destination · ${e.st.near[0] ?? 'tap for exits and buses'}`;
  return 'En-route station';
}

function rowsOf(entries: readonly TimelineEntry[]): TimelineRowView[] {
  let step = 0;
  return entries.map((e, i) => {
    if (e.kind !== 'stop') step += 1;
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
      pill: `${departs ? 'Dep' : 'Arr'}: ${fmtClock(e.time)}`,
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
  const leg = plan.legs[0];
  if (trains.length === 0) {
    const first = fmtClock(firstTrainTomorrow(leg.line, at));
    return {
      kind: 'none',
      title: 'No more trains today',
      sub: `First train tomorrow around ${first} from the terminal · last train ${fmt24(leg.line.last)}`,
    };
  }
  const hw = headwayAt(leg.line, now);
  const d = trains[0];
  return {
    kind: 'next',
    where: whereOf(leg),
    expected: `Expected at ${fmtClock(d)} · BMRCL every ${hw.every} min until ${fmtClock(hw.until)}`,
    wait: d <= now ? 'Now' : `${d - now} min`,
    then: trains.slice(1, 4).map(fmtClock),
  };
}

/** Everything the route screen shows for a plan at minute `now` (IST) of the moment `at`. */
export function routeView(
  net: MetroNetwork,
  plan: MetroPlan,
  now: number,
  at: number = Date.now(),
): RouteView {
  const tl = timeline(net, plan, now);
  const entries = tl?.rows ?? [];
  const n = plan.changes.length;
  return {
    chips: {
      time: entries.length
        ? `${entries[entries.length - 1].time - now} min`
        : `~${plan.minutes} min`,
      token: `${rupees(plan.token)} token`,
      card: `${rupees(plan.card)} card`,
      changes: n === 0 ? 'Direct' : `${n} ${n === 1 ? 'change' : 'changes'}`,
    },
    next: nextOf(plan, tl?.firstDepartures ?? [], now, at),
    rows: rowsOf(entries),
    note:
      `Estimates from the published BMRCL first/last trains and frequencies (${net.minutesPerStop} min per stop). ` +
      'Actual trains can run a few minutes early or late. ' +
      `Fares follow BMRCL's distance slabs; the smart card (NCMC) is ${roundHalfUp(net.cardDiscount * 100)}% cheaper.`,
  };
}
