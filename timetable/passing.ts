import { normTown } from '../core/text';
import { isWire } from '../core/wire';
import type { AppIndex, StandInfo } from './types';

/**
 * Which stands' buses pass each town, as the index publishes it, keyed by `normTown` of the
 * town. Lists hold each stand once, in index order.
 */
export interface StandPassing {
  /** Stands with a bus whose via list names the town: they can take a rider on from there. */
  through: ReadonlyMap<string, readonly StandInfo[]>;
  /** Stands with a bus that passes or ends at the town: every bus that arrives there. */
  reach: ReadonlyMap<string, readonly StandInfo[]>;
}

/** The stands of one wire list ("0,4,17"); positions that name no stand are dropped. */
function standsAt(list: string, stands: readonly (StandInfo | null)[]): Set<number> {
  const out = new Set<number>();
  for (const part of list.split(',')) {
    const t = part.trim();
    if (!/^\d+$/.test(t)) continue;
    const i = Number(t);
    if (stands[i]) out.add(i);
  }
  return out;
}

function byTown(v: unknown, stands: readonly (StandInfo | null)[]): Map<string, Set<number>> {
  const out = new Map<string, Set<number>>();
  if (!isWire(v)) return out;
  for (const [name, list] of Object.entries(v)) {
    const key = normTown(name);
    if (key === '' || typeof list !== 'string') continue;
    const had = out.get(key);
    const got = standsAt(list, stands);
    if (had) for (const i of got) had.add(i);
    else out.set(key, got);
  }
  return out;
}

const inOrder = (at: Iterable<number>, stands: readonly (StandInfo | null)[]): StandInfo[] =>
  [...at].sort((a, b) => a - b).map((i) => stands[i]!);

/**
 * The index's `pass` and `ends` records over its stands by feed position (a stand that did not
 * parse is null). None when the index carries no `pass` record (an older service).
 */
export function parsePassing(
  stands: readonly (StandInfo | null)[],
  pass: unknown,
  ends: unknown,
): StandPassing | undefined {
  if (!isWire(pass)) return undefined;
  const via = byTown(pass, stands);
  const end = byTown(ends, stands);
  const through = new Map<string, StandInfo[]>();
  const reach = new Map<string, StandInfo[]>();
  for (const [key, at] of via) through.set(key, inOrder(at, stands));
  for (const key of new Set([...via.keys(), ...end.keys()])) {
    reach.set(key, inOrder(new Set([...(via.get(key) ?? []), ...(end.get(key) ?? [])]), stands));
  }
  return { through, reach };
}

/**
 * The stands with a bus that passes `town` on its way (via list), in index order; none when the
 * index does not say (then the caller has to look by distance).
 */
export function standsThrough(index: AppIndex, town: string): readonly StandInfo[] | null {
  if (!index.passing) return null;
  return index.passing.through.get(normTown(town)) ?? [];
}

/** The stands with a bus that passes or ends at `town`, in index order; none as above. */
export function standsReaching(index: AppIndex, town: string): readonly StandInfo[] | null {
  if (!index.passing) return null;
  return index.passing.reach.get(normTown(town)) ?? [];
}
