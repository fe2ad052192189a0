import type { Departure } from '../../timetable/types';

/** True when some departure's via list was worked out from the road map (shown with its "auto" mark). */
export const anyAutoVia = (deps: Iterable<Pick<Departure, 'via' | 'viaSrc'>>): boolean => {
  for (const d of deps) if (d.viaSrc === 'auto' && d.via !== '') return true;
  return false;
};
