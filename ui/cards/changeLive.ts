import { fmtDur } from '../../core/format';
import { t } from '../../core/i18n';
import { alight, board } from '../../core/predicates';
import { changeNeeds, type ChangeJourney } from '../../timetable/changes';
import { C } from '../../core/tokens';
import type { LiveRecord } from './rules';

/** Whether the change of a journey still works with the first bus as it runs now. */
export interface ChangeLive {
  holds: boolean;
  /** Minutes the rider has between the two buses now; negative when the second one has gone. */
  slack: number;
  /** "1st bus 20 min late · change still holds · 15 min", or "… · change at risk". */
  text: string;
  color: string;
}

/** Minutes of lateness still counted as on time, as the bus cards count them. */
const ON_TIME_MIN = 2;
const offSchedule = (d: number) => Math.abs(d) > ON_TIME_MIN;

const usable = (lv: LiveRecord | null): lv is LiveRecord =>
  lv !== null && (lv.status === 'live' || lv.status === 'recent' || lv.status === 'predicted');

/**
 * The change measured on the first bus's live ETA at the change town against the second bus's
 * departure there: its timetable time, or its own live ETA when it comes from elsewhere. None
 * while the first bus is neither tracked nor predicted, or once it has passed the town.
 * `now` is the minute on the first bus's day (1440 and on for last night's bus).
 */
export function changeLive(
  c: ChangeJourney,
  first: LiveRecord | null,
  second: LiveRecord | null,
  now: number,
): ChangeLive | null {
  if (!usable(first)) return null;
  const at = alight(c.first);
  if (first.passed.has(at.name)) return null;
  const eta = first.eta.get(at.name);
  if (eta === undefined) return null;
  const arrives = now + eta;
  const late = arrives - at.min;
  const scheduled = at.min + c.wait;
  const eta2 =
    usable(second) && c.second.boardIdx > 0 ? second.eta.get(board(c.second).name) : undefined;
  const leaves = eta2 === undefined ? scheduled : now + eta2;
  const slack = leaves - arrives;
  const holds = slack >= changeNeeds(c.arriveStand, c.leaveStand);
  const lateness = !offSchedule(late)
    ? t('journey.firstOnTime')
    : late > 0
      ? t('journey.firstLate', { min: late })
      : t('journey.firstEarly', { min: -late });
  const state = holds ? t('journey.holds', { dur: fmtDur(slack) }) : t('journey.atRisk');
  const color = !holds ? C.Red : offSchedule(late) && late > 0 ? C.Amber : C.Green;
  return { holds, slack, text: `${lateness} · ${state}`, color };
}
