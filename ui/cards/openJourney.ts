import type { ChangeJourney } from '../../timetable/changes';
import { changeParams } from '../../timetable/loadChange';
import { pushRoute } from '../shell/nav';

/** Opens the screen of a journey with one change. */
export function openJourney(c: ChangeJourney): void {
  pushRoute('/journey', { ...changeParams(c) });
}
