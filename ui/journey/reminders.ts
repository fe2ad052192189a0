import { alight, board } from '../../core/predicates';
import type { ChangeJourney } from '../../timetable/changes';
import { standLabel } from '../cards/rules';

/** One bus reminder as `Notify.addBusReminder` takes it. */
export interface ReminderSpec {
  stand: string;
  standName: string;
  to: string;
  /** Minute of the departure; 1440 and on for one after midnight. */
  min: number;
}

/**
 * The two reminders of a change journey: before the first bus leaves where the rider boards,
 * and before the second leaves the change town. Minutes count on from the first bus's day, so
 * a second bus after midnight is reminded on the right night.
 */
export function changeReminders(c: ChangeJourney): [ReminderSpec, ReminderSpec] {
  const b = board(c.first);
  const { stand, dep } = c.first.trip;
  const leave = c.leaveStand;
  return [
    {
      stand: stand.s,
      standName: c.first.boardIdx === 0 ? standLabel(stand) : b.name,
      to: dep.to,
      min: b.min,
    },
    {
      stand: leave?.s ?? c.second.trip.stand.s,
      standName: leave ? standLabel(leave) : c.town,
      to: c.second.trip.dep.to,
      min: alight(c.first).min + c.wait,
    },
  ];
}

/** The id `Notify` keeps a reminder under. */
export const reminderId = (r: ReminderSpec): string => `${r.stand}|${r.min}|${r.to}`;
