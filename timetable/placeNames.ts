import { normTown } from '../core/text';
import { townNamesOf, type TownNames } from './townNames';
import type { AppIndex, StandInfo, Towns } from './types';

/**
 * Every name a town or stand goes by, from the index and the towns feed: what the place
 * pickers, the stand list and the board's destination filter match typed text against, and
 * where the Kannada names shown in Kannada come from.
 */
export interface PlaceNames {
  /** The Kannada name of a town ("" when the feed gives none); any spelling of the feed's name. */
  townKn(town: string): string;
  /** The town's names: as in the feed, in Kannada, and its other names. */
  townNames(town: string): string[];
  /** The stand's names (full, short, Kannada, other names) and the names of its town. */
  standNames(stand: StandInfo): string[];
  /** Every town of the feeds, by its name as written there. */
  readonly towns: readonly string[];
}

const nonEmpty = (xs: readonly (string | undefined)[]): string[] =>
  xs.filter((x): x is string => x !== undefined && x !== '');

export function placeNames(index: AppIndex | null | undefined, towns: Towns): PlaceNames {
  const given = townNamesOf(towns);
  const byKey = new Map<string, { name: string; point: TownNames | null }>();
  // A name without Latin letters has no comparison key: it is left out rather than let all
  // such names share the empty one.
  for (const name of towns.keys()) {
    const k = normTown(name);
    if (k !== '' && !byKey.has(k)) byKey.set(k, { name, point: given.get(name) ?? null });
  }
  for (const town of index?.standTowns.keys() ?? []) {
    const k = normTown(town);
    if (k !== '' && !byKey.has(k)) byKey.set(k, { name: town, point: null });
  }
  const standAka = new Map<string, readonly string[]>();
  for (const t of given.values()) t.standAka?.forEach((names, slug) => standAka.set(slug, names));

  const pointOf = (town: string) => byKey.get(normTown(town))?.point ?? null;
  const townNames = (town: string): string[] => {
    const p = pointOf(town);
    return nonEmpty([town, p?.kn, ...(p?.aka ?? [])]);
  };
  return {
    townKn: (town) => pointOf(town)?.kn ?? '',
    townNames,
    standNames: (st) =>
      nonEmpty([st.n, st.short, st.kn, st.knShort, ...(standAka.get(st.s) ?? [])]).concat(
        townNames(st.city),
      ),
    towns: [...byKey.values()].map((v) => v.name),
  };
}

/** Which language a label is for; the same two as the app's catalogs. */
type NameLang = 'en' | 'kn';

/** A name in the language asked for: the Kannada one when reading Kannada and there is one. */
export function localName(name: string, kn: string | undefined, l: NameLang): string {
  return l === 'kn' && kn ? kn : name;
}

/** A stand's full name in the language asked for. */
export function standFullName(st: StandInfo, l: NameLang): string {
  return localName(st.n, st.kn, l);
}

/**
 * A stand's short label (`placeLabel`'s rule, the short name when it has one) in the language
 * asked for; a stand with a short name but no Kannada short name shows its Kannada full name.
 */
export function standShortName(st: StandInfo, l: NameLang): string {
  if (l === 'kn' && st.kn) return st.short !== '' && st.knShort ? st.knShort : st.kn;
  return st.short !== '' ? st.short : st.n;
}
