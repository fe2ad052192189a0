import type { Towns } from './types';

/** What the towns feed says of a town besides its position. */
export interface TownNames {
  /** The Kannada name. */
  kn?: string;
  /** The other names people type for it ("Mysore"). */
  aka?: readonly string[];
  /** The other names of its stands, by slug ("Majestic"). */
  standAka?: ReadonlyMap<string, readonly string[]>;
}

// Kept beside the towns map rather than in its values: the positions travel on into route stops,
// sharing sessions and stored records, which have no use for names.
const NAMES = new WeakMap<Towns, ReadonlyMap<string, TownNames>>();
const NONE: ReadonlyMap<string, TownNames> = new Map();

/** The names a parsed towns feed gave, by town name as written there; none for other maps. */
export function townNamesOf(towns: Towns): ReadonlyMap<string, TownNames> {
  return NAMES.get(towns) ?? NONE;
}

export function keepTownNames(towns: Towns, names: ReadonlyMap<string, TownNames>): void {
  if (names.size > 0) NAMES.set(towns, names);
}
