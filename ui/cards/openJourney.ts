import type { ChangeJourney } from '../../timetable/changes';
import { changeParams } from '../../timetable/loadChange';
import type { Navigate } from '../navigation';

/** Opens the screen of a journey with one change. */
export function openJourney(navigate: Navigate, c: ChangeJourney): void {
  navigate('/journey', { ...changeParams(c) });
}
