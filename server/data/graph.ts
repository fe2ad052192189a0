import { kmBetween } from '../../core/geo';
import { TOWNS, type Town } from './places';
import { CHAINS, ROAD_KINDS } from './roads';

export interface Segment {
  to: number;
  km: number;
  min: number;
}

/** Shortest routes from one town: per town, the road time, the road km and the previous town. */
export interface Reach {
  min: Float64Array;
  km: Float64Array;
  prev: Int32Array;
}

export interface RoadGraph {
  towns: readonly Town[];
  indexOf: ReadonlyMap<string, number>;
  /** Segments leaving each town, in the order the chains list them. */
  out: readonly Segment[][];
  reachFrom(town: number): Reach;
  /** The towns from the origin of `reach` to `dest`, both included; empty when unreachable. */
  pathTo(reach: Reach, dest: number): number[];
}

export function buildGraph(): RoadGraph {
  const towns = TOWNS;
  const indexOf = new Map(towns.map((t, i) => [t.name, i]));
  const out: Segment[][] = towns.map(() => []);
  const seen = new Set<string>();
  for (const chain of CHAINS) {
    const { factor, kmh } = ROAD_KINDS[chain.kind];
    for (let k = 1; k < chain.towns.length; k++) {
      const a = indexOf.get(chain.towns[k - 1]);
      const b = indexOf.get(chain.towns[k]);
      if (a === undefined || b === undefined) {
        throw new Error(`road ${chain.towns[k - 1]}–${chain.towns[k]}: unknown town`);
      }
      // The first chain naming a segment defines it; later mentions only confirm the link.
      if (seen.has(`${a}|${b}`)) continue;
      seen.add(`${a}|${b}`);
      seen.add(`${b}|${a}`);
      const km = Math.max(1, Math.round(kmBetween(towns[a], towns[b]) * factor));
      const min = Math.max(2, Math.round((km / kmh) * 60));
      out[a].push({ to: b, km, min });
      out[b].push({ to: a, km, min });
    }
  }

  const reachFrom = (start: number): Reach => {
    const n = towns.length;
    const min = new Float64Array(n).fill(Infinity);
    const km = new Float64Array(n).fill(Infinity);
    const prev = new Int32Array(n).fill(-1);
    const done = new Uint8Array(n);
    min[start] = 0;
    km[start] = 0;
    // A few hundred towns: the plain O(n²) scan beats a heap and keeps ties deterministic.
    for (;;) {
      let u = -1;
      for (let i = 0; i < n; i++)
        if (!done[i] && min[i] < Infinity && (u < 0 || min[i] < min[u])) u = i;
      if (u < 0) break;
      done[u] = 1;
      for (const s of out[u]) {
        const t = min[u] + s.min;
        if (t < min[s.to]) {
          min[s.to] = t;
          km[s.to] = km[u] + s.km;
          prev[s.to] = u;
        }
      }
    }
    return { min, km, prev };
  };

  const pathTo = (reach: Reach, dest: number): number[] => {
    if (reach.min[dest] === Infinity) return [];
    const path: number[] = [];
    for (let v = dest; v >= 0; v = reach.prev[v]) path.push(v);
    return path.reverse();
  };

  return { towns, indexOf, out, reachFrom, pathTo };
}
