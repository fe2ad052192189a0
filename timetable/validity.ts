import type { AppIndex } from './types';

/** Where a date lies against the dates a timetable holds: none when within (or unknown). */
export type Outside = { ended: boolean; from: string; to: string } | null;

/** Whether the served timetable has ended, or not yet begun, on `date`. */
export function timetableOutside(index: AppIndex | null, date: string): Outside {
  const v = index?.valid;
  if (!v) return null;
  if (date > v.to) return { ended: true, ...v };
  if (date < v.from) return { ended: false, ...v };
  return null;
}
