import { alight, board } from '../../core/predicates';
import { dayShiftMin } from '../../core/tripDay';
import { REMIND_BEFORE_MIN } from '../../notify/constants';
import type { ChangeJourney } from '../../timetable/changes';
import { standLabel } from '../cards/rules';

/** One bus reminder as `Notify.addBusReminder` takes it. */
export interface ReminderSpec {
  stand: string;
  standName: string;
  to: string;
  /** Minute of the departure counted from today's midnight; 1440 and on for one after midnight. */
  min: number;
}

/**
 * The reminders of a change journey: before the first bus leaves where the rider boards, and
 * before the second leaves the change town. A reminder counts its minute from the day it is set,
 * so the legs' minutes (on the first bus's day) are moved to today's count: last night's bus
 * and a second bus after midnight are reminded on the right morning. A leg whose reminder time
 * has gone gets none: a reminder rolled on to the same bus tomorrow would be another journey.
 */
export function changeReminders(c: ChangeJourney, today: string, nowMin: number): ReminderSpec[] {
  const b = board(c.first);
  const { stand, dep } = c.first.trip;
  const leave = c.leaveStand;
  const shift = dayShiftMin(c.first.trip.date, today);
  const legs: ReminderSpec[] = [
    {
      stand: stand.s,
      standName: c.first.boardIdx === 0 ? standLabel(stand) : b.name,
      to: dep.to,
      min: b.min - shift,
    },
    {
      stand: leave?.s ?? c.second.trip.stand.s,
      standName: leave ? standLabel(leave) : c.town,
      to: c.second.trip.dep.to,
      min: alight(c.first).min + c.wait - shift,
    },
  ];
  return legs.filter((r) => r.min - REMIND_BEFORE_MIN >= nowMin);
}

/** The id `Notify` keeps a reminder under. */
export const reminderId = (r: ReminderSpec): string => `${r.stand}|${r.min}|${r.to}`;
