// The metro planner over the whole built-in network: every ordered station pair planned, and a
// timeline for each, against a floor of a plain breadth-first search over the same graph.
// Run: npx tsx bench/metro.ts
import { istMidnightMs } from '../core/time';
import { metroNetwork, planMetro, timeline } from '../metro';
import type { MetroNetwork, MetroPlan } from '../metro';
import { formatSpread, measureAlternating, ratioSpread, report } from './runner';

// Timelines depend on the clock (night trains run out early), so the run is pinned to a
// Wednesday 08:00 IST and gives the same work on every machine and at every hour.
const PINNED = istMidnightMs('2026-09-23') + 8 * 3_600_000;
Date.now = () => PINNED;
const START = 8 * 60;
const GOAL_US = 50;
/** A plan with its timeline against the BFS floor, in the median round. */
const GOAL_RATIO = 5;
// Each run is ~20 ms: enough untimed runs that the compiler has settled before timing starts.
const OPTIONS = { warmup: 40, repeat: 21 };

const net = metroNetwork();
const slugs = Object.keys(net.stations);
const pairs: [string, string][] = [];
for (const a of slugs) for (const b of slugs) if (a !== b) pairs.push([a, b]);

/** The floor: stations as indices, edges in compressed rows, a BFS per pair to its target. */
function bfsFloor(n: MetroNetwork): (a: number, b: number) => number {
  const index = new Map(Object.keys(n.stations).map((s, i) => [s, i]));
  const adj: number[][] = slugs.map(() => []);
  for (const line of n.lines) {
    const ids = line.stations.map((s) => index.get(s)!);
    for (let i = 1; i < ids.length; i++) {
      adj[ids[i]].push(ids[i - 1]);
      adj[ids[i - 1]].push(ids[i]);
    }
  }
  const start = new Int32Array(slugs.length + 1);
  adj.forEach((es, i) => (start[i + 1] = start[i] + es.length));
  const to = Int32Array.from(adj.flat());
  const dist = new Int32Array(slugs.length);
  const queue = new Int32Array(slugs.length);
  return (a, b) => {
    dist.fill(-1);
    dist[a] = 0;
    queue[0] = a;
    for (let head = 0, tail = 1; head < tail; head++) {
      const s = queue[head];
      if (s === b) return dist[s];
      for (let e = start[s]; e < start[s + 1]; e++) {
        const t = to[e];
        if (dist[t] < 0) {
          dist[t] = dist[s] + 1;
          queue[tail++] = t;
        }
      }
    }
    return -1;
  };
}

const bfs = bfsFloor(net);
const index = new Map(slugs.map((s, i) => [s, i]));
const idPairs = pairs.map(([a, b]) => [index.get(a)!, index.get(b)!] as const);
const plans = pairs.map(([a, b]) => planMetro(net, a, b)).filter((p): p is MetroPlan => !!p);

// Each run returns a checksum, so the work cannot be skipped and the three agree on the routes.
// The floor and the jobs take turns, run for run.
const [floor, plan, line, both] = measureAlternating(
  [
    {
      name: 'floor: BFS',
      ops: pairs.length,
      run: () => {
        let sum = 0;
        for (const [a, b] of idPairs) sum += bfs(a, b);
        return sum;
      },
    },
    {
      name: 'planMetro',
      ops: pairs.length,
      run: () => {
        let sum = 0;
        for (const [a, b] of pairs) sum += planMetro(net, a, b)?.stops ?? 0;
        return sum;
      },
    },
    {
      name: 'timeline',
      ops: plans.length,
      run: () => {
        let sum = 0;
        for (const p of plans) sum += timeline(net, p, START)?.rows.length ?? 0;
        return sum;
      },
    },
    {
      name: 'planMetro + timeline',
      ops: pairs.length,
      run: () => {
        let sum = 0;
        for (const [a, b] of pairs) {
          const p = planMetro(net, a, b);
          if (p) sum += timeline(net, p, START)?.rows.length ?? 0;
        }
        return sum;
      },
    },
  ],
  OPTIONS,
);

let stops = 0;
for (const [a, b] of idPairs) stops += bfs(a, b);
const planned = plans.reduce((s, p) => s + p.stops, 0);

report(
  `metro: ${pairs.length} ordered pairs of ${slugs.length} stations, Wednesday 08:00 IST (${OPTIONS.repeat} alternating rounds after ${OPTIONS.warmup} warm-ups)`,
  [plan, line, both],
  floor,
);
console.log(
  `  routes agree with the BFS: ${stops === planned ? 'yes' : `NO (${stops} vs ${planned})`}`,
);
console.log(
  `  goal: under ${GOAL_US} µs a plan with its timeline: ${both.perOpUs < GOAL_US ? 'met' : 'MISSED'} (${both.perOpUs.toFixed(2)} µs; the plan alone ${plan.perOpUs.toFixed(2)} µs)`,
);
const vsBfs = ratioSpread(both, floor);
const ratioOk = vsBfs !== null && vsBfs.median <= GOAL_RATIO;
console.log(
  `  goal: a plan with its timeline at most ${GOAL_RATIO}× the BFS in the median round: ${ratioOk ? 'met' : 'MISSED'} (${vsBfs ? formatSpread(vsBfs) : '—'}, min / median / max of rounds)`,
);
