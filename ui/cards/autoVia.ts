import { t } from '../../core/i18n';
import type { Departure } from '../../timetable/types';

/** Says what the "(auto)" after a via list means, for lists that show one. */
export const AUTO_VIA_NOTE =
  '“(auto)” after the towns on the way: worked out from the road map, not printed on the stand’s sheet.';

/** The same note in the language in use, read when it is drawn. */
export const autoViaNote = (): string => t('cards.autoViaNote');

/** True when some departure's via text carries "(auto)". */
export const anyAutoVia = (deps: Iterable<Pick<Departure, 'via' | 'viaSrc'>>): boolean => {
  for (const d of deps) if (d.viaSrc === 'auto' && d.via !== '') return true;
  return false;
};
