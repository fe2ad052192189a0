/*
 * Turns each key and label pair from `townOptions` into a picker option under the same key. Keys
 * that resolve to a stand in the index take the first branch, the rest are handled as towns.
 * Kannada labels are rebuilt, otherwise the given label is kept.
 */
import { t } from '../core/i18n';
import { townOptions } from '../timetable/townOptions';
import type { AppIndex, Towns } from '../timetable/types';
import type { PlaceOption } from './PickerSheet';
import type { ShownNames } from './usePlaceNames';

/**
 * The place picker's options (`townOptions`, in its order) labelled in the language in use,
 * each findable by every name its place goes by.
 */
export function placeOptions(
  index: AppIndex | null | undefined,
  towns: Towns,
  shown: ShownNames,
): PlaceOption[] {
  return townOptions(index, towns).map(([key, label]): PlaceOption => {
    // The slug follows the six characters of `stand:`. Without an index, or with a slug it lacks,
    // this is undefined and the key goes on to the town branch.
    const st = key.startsWith('stand:') ? index?.standBySlug.get(key.slice(6)) : undefined;
    if (st) {
      return {
        key,
        label:
          shown.lang === 'kn'
            ? t('common.standInTown', {
                lng: 'kn',
                stand: shown.standFull(st),
                town: shown.town(st.city),
              })
            : label,
        names: shown.names.standNames(st),
      };
    }
    const all = index?.standTowns.has(key) ?? false;
    const named = shown.town(key);
    return {
      key,
      label:
        shown.lang !== 'kn'
          ? label
          : all
            ? t('common.allStandsOf', { lng: 'kn', town: named })
            : named,
      names: shown.names.townNames(key),
    };
  });
}
