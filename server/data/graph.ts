/*
 * Turns the road chains into a two-way graph of towns and finds the quickest routes over it.
 * buildGraph makes a pair of mirrored segments from each two neighbouring towns in a chain and
 * returns functions that close over the result. reachFrom runs Dijkstra's algorithm from one town,
 * with MinHeap as its queue, and pathTo reads a route back out of the Reach it produced. Towns are
 * handled by their index in TOWNS, so a Reach belongs with the graph that made it.
 */
import { kmBetween } from '../../core/geo';
import { TOWNS, type Town } from './places';
import { CHAINS, ROAD_KINDS } from './roads';

interface Segment {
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
      // Minutes come from the rounded km: 30 km at 45 km/h takes 40 minutes. The floors of 1 km
      // and 2 minutes keep towns that lie close together from getting a segment of zero length.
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
    const heap = new MinHeap();
    heap.push(0, start);
    while (heap.size > 0) {
      const u = heap.pop();
      // A town is pushed again whenever a quicker way to it turns up, so older, slower entries
      // stay in the heap. The first pop of a town carries its final time; later ones are dropped
      // here.
      if (done[u]) continue;
      done[u] = 1;
      const segs = out[u];
      for (let k = 0; k < segs.length; k++) {
        const s = segs[k];
        const t = min[u] + s.min;
        // Time alone decides, and a tie keeps the route found first. The km belong to that
        // quickest route, which need not be the shortest in distance.
        if (t < min[s.to]) {
          min[s.to] = t;
          km[s.to] = km[u] + s.km;
          prev[s.to] = u;
          heap.push(t, s.to);
        }
      }
    }
    return { min, km, prev };
  };

  const pathTo = (reach: Reach, dest: number): number[] => {
    if (reach.min[dest] === Infinity) return [];
    const path: number[] = [];
    // The origin's prev of -1 ends the walk. An unreachable town has -1 too, hence the check
    // above.
    for (let v = dest; v >= 0; v = reach.prev[v]) path.push(v);
    return path.reverse();
  };

  return { towns, indexOf, out, reachFrom, pathTo };
}

/** A binary heap of (key, town), ties broken by town index so routes never depend on timing. */
class MinHeap {
  private keys: number[] = [];
  private vals: number[] = [];

  get size(): number {
    return this.keys.length;
  }

  private less(i: number, j: number): boolean {
    return (
      this.keys[i] < this.keys[j] || (this.keys[i] === this.keys[j] && this.vals[i] < this.vals[j])
    );
  }

  private swap(i: number, j: number): void {
    const k = this.keys[i];
    const v = this.vals[i];
    this.keys[i] = this.keys[j];
    this.vals[i] = this.vals[j];
    this.keys[j] = k;
    this.vals[j] = v;
  }

  push(key: number, val: number): void {
    this.keys.push(key);
    this.vals.push(val);
    for (let i = this.keys.length - 1; i > 0;) {
      const p = (i - 1) >> 1;
      if (!this.less(i, p)) break;
      this.swap(i, p);
      i = p;
    }
  }

  pop(): number {
    const top = this.vals[0];
    const lastKey = this.keys.pop() as number;
    const lastVal = this.vals.pop() as number;
    if (this.keys.length > 0) {
      this.keys[0] = lastKey;
      this.vals[0] = lastVal;
      for (let i = 0; ;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < this.keys.length && this.less(l, m)) m = l;
        if (r < this.keys.length && this.less(r, m)) m = r;
        if (m === i) break;
        this.swap(i, m);
        i = m;
      }
    }
    return top;
  }
}
