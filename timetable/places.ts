import type { LatLon } from '../core/geo';
import { normTown } from '../core/text';
import type { SearchData } from './searchTypes';
import type { AppIndex, StandInfo } from './types';

const STAND_PREFIX = 'stand:';

/** The stand a "stand:<slug>" key names; none for a town or an unknown slug. */
export function standOf(index: AppIndex | null | undefined, key: string): StandInfo | null {
  if (!index || !key.startsWith(STAND_PREFIX)) return null;
  return index.standBySlug.get(key.slice(STAND_PREFIX.length)) ?? null;
}

export function placeLabel(index: AppIndex | null | undefined, key: string): string {
  const st = standOf(index, key);
  if (!st) return key;
  return st.short !== '' ? st.short : st.n;
}

export function placeTown(index: AppIndex | null | undefined, key: string): string {
  return standOf(index, key)?.city ?? key;
}

/** A town's position from the towns map, else from the first index stand of that town. */
export function townLL(data: SearchData, name: string): LatLon | null {
  const key = normTown(name);
  for (const [n, ll] of data.towns) if (normTown(n) === key) return ll;
  for (const st of data.index.stands) if (normTown(st.city) === key) return st.ll;
  return null;
}
