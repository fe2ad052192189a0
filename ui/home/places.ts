import { normTown } from '../../core/text';
import { placeLabel, placeTown } from '../../timetable/places';
import type { AppIndex } from '../../timetable/types';

/** Where the home search starts when nothing else is known. */
const HOME_TOWN = 'Bengaluru';

export interface FromClues {
  lastFrom: string;
  /** The nearest stand's town, once it is known. */
  nearestTown: string | null;
  indexLoaded: boolean;
  hasPosition: boolean;
}

/**
 * The FROM place the screen opens with: the last pick, else the nearest stand's town, else
 * Bengaluru once the index is in and no position is coming; "" while it is too early to say.
 */
export function openingFrom({
  lastFrom,
  nearestTown,
  indexLoaded,
  hasPosition,
}: FromClues): string {
  if (lastFrom !== '') return lastFrom;
  if (nearestTown) return nearestTown;
  if (indexLoaded && !hasPosition) return HOME_TOWN;
  return '';
}

const sameTown = (index: AppIndex | null, a: string, b: string): boolean =>
  normTown(placeTown(index, a)) === normTown(placeTown(index, b));

type SearchStep = { go: { from: string; to: string; label: string } } | { pick: 'from' | 'to' };

/** What "Search buses" does: search between two towns, or ask for the place still missing. */
export function searchStep(index: AppIndex | null, from: string, to: string): SearchStep {
  if (from !== '' && to !== '' && !sameTown(index, from, to)) {
    return { go: { from, to, label: `${placeLabel(index, from)} → ${placeLabel(index, to)}` } };
  }
  return { pick: from !== '' ? 'to' : 'from' };
}

/** The FROM field's "Nearest stand" tag: FROM is the nearest stand's town as a whole. */
export function isNearestTown(index: AppIndex | null, from: string, nearestTown: string | null) {
  return (
    nearestTown !== null &&
    from !== '' &&
    !from.startsWith('stand:') &&
    sameTown(index, from, nearestTown)
  );
}
