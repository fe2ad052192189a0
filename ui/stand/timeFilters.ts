import type { PillOption } from '../pills';

export type TimeFilter = 'Upcoming' | 'All' | 'Morning' | 'Afternoon' | 'Evening' | 'Night';

/** The time-of-day filters of a stand board, in the order shown; `label` is a catalog key. */
export const TIME_FILTERS: readonly (PillOption & { key: TimeFilter })[] = [
  { key: 'Upcoming', label: 'stand.upcoming' },
  { key: 'All', label: 'stand.allDay' },
  { key: 'Morning', label: 'stand.morning' },
  { key: 'Afternoon', label: 'stand.afternoon' },
  { key: 'Evening', label: 'stand.evening' },
  { key: 'Night', label: 'stand.night' },
];

export const isTimeFilter = (k: string): k is TimeFilter => TIME_FILTERS.some((f) => f.key === k);

/** Whether a departure at minute `m` shows under the filter; rows without a time only under "All". */
export function keepsTime(filter: TimeFilter, m: number, now: number): boolean {
  if (filter === 'All') return true;
  if (m < 0) return false;
  switch (filter) {
    case 'Upcoming':
      return m >= now;
    case 'Morning':
      return m >= 240 && m < 720;
    case 'Afternoon':
      return m >= 720 && m < 1020;
    case 'Evening':
      return m >= 1020 && m < 1260;
    case 'Night':
      return m >= 1260 || m < 240;
  }
}
