// A day of riders on the sample network, played against the live tracker in this process: buses
// run their routes with random delays, slow and fast stretches and halts at towns; riders board
// and leave at random stops and ping every 10–15 s with GPS noise (15 m typical, now and then
// 300 m off). Every fused position is compared with where the bus really was, and every minute
// the ETAs of the stops 5–30 minutes ahead are compared with when the bus really gets there,
// next to what the plain timetable would have said.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { istMidnightMs } from '../core/time';
import { createRng, type Rng } from '../server/data/prng';
import { openDatabase } from '../server/db/database';
import { networkFeeds } from '../server/feeds/networkFeeds';
import type { Clock } from '../server/live/clock';
import type { LiveRoute } from '../server/live/liveRoute';
import { memoryLiveStore } from '../server/live/memoryLiveStore';
import { metresBetween } from '../server/live/polyline';
import { createLiveTracker } from '../server/live/tracker';
import { createTripCatalog } from '../server/live/tripCatalog';
import { createOverlayStore } from '../server/overlays/overlayStore';

export const SIM_DAY = '2026-09-23';
const MIN = 60_000;

export interface SimOptions {
  seed?: string;
  buses?: number;
  /** Share of fixes that are 300 m off. */
  outliers?: number;
}

/** One bus as it really runs: its stops' arrival and departure times, epoch ms. */
interface Truth {
  route: LiveRoute;
  arr: number[];
  dep: number[];
}

interface Rider {
  truth: Truth;
  dev: string;
  from: number;
  until: number;
  every: () => number;
  speedKnown: boolean;
}

/** The bus's km along the route at time t. */
function alongAt(b: Truth, t: number): number {
  const km = b.route.stops.map((s) => s.km);
  if (t <= b.dep[0]) return km[0];
  for (let i = 1; i < km.length; i++) {
    if (t < b.arr[i]) {
      const f = (t - b.dep[i - 1]) / (b.arr[i] - b.dep[i - 1]);
      return km[i - 1] + f * (km[i] - km[i - 1]);
    }
    if (t < b.dep[i]) return km[i];
  }
  return km[km.length - 1];
}

/** Metres per second along the route at time t (0 while halted). */
function speedAt(b: Truth, t: number): number {
  const km = b.route.stops.map((s) => s.km);
  for (let i = 1; i < km.length; i++) {
    if (t >= b.dep[i - 1] && t < b.arr[i]) {
      return ((km[i] - km[i - 1]) * 1000) / ((b.arr[i] - b.dep[i - 1]) / 1000);
    }
  }
  return 0;
}

function gauss(rng: Rng): number {
  const u = Math.max(1e-12, rng.next());
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * rng.next());
}

/** A departure delay, a speed factor for every stretch and a halt at every town. */
function runBus(route: LiveRoute, rng: Rng): Truth {
  const n = route.stops.length;
  const arr = new Array<number>(n);
  const dep = new Array<number>(n);
  const sched = route.stops.map((s) => route.midnightMs + s.min * MIN);
  arr[0] = sched[0];
  dep[0] = sched[0] + (rng.next() * 27 - 2) * MIN;
  for (let i = 1; i < n; i++) {
    const f = Math.exp(0.2 * gauss(rng));
    arr[i] = dep[i - 1] + Math.max(MIN, (sched[i] - sched[i - 1]) * f);
    dep[i] = i === n - 1 ? arr[i] : arr[i] + (0.5 + rng.next() * 3.5) * MIN;
  }
  return { route, arr, dep };
}

/** Pulls the next scheduled event of a small heap of riders by their next ping time. */
class Queue {
  private items: { t: number; r: Rider }[] = [];
  push(t: number, r: Rider): void {
    const a = this.items;
    a.push({ t, r });
    let i = a.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (a[p].t <= a[i].t) break;
      [a[p], a[i]] = [a[i], a[p]];
      i = p;
    }
  }
  pop(): { t: number; r: Rider } | undefined {
    const a = this.items;
    if (a.length === 0) return undefined;
    const top = a[0];
    const last = a.pop()!;
    if (a.length > 0) {
      a[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < a.length && a[l].t < a[m].t) m = l;
        if (r < a.length && a[r].t < a[m].t) m = r;
        if (m === i) break;
        [a[m], a[i]] = [a[i], a[m]];
        i = m;
      }
    }
    return top;
  }
  peek(): number {
    return this.items.length > 0 ? this.items[0].t : Infinity;
  }
}

export interface Stats {
  n: number;
  median: number;
  p95: number;
  mean: number;
}

export function stats(xs: number[]): Stats {
  if (xs.length === 0) return { n: 0, median: NaN, p95: NaN, mean: NaN };
  const s = [...xs].sort((a, b) => a - b);
  const q = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  return {
    n: s.length,
    median: q(0.5),
    p95: q(0.95),
    mean: s.reduce((a, b) => a + b, 0) / s.length,
  };
}

export interface SimResult {
  buses: number;
  riders: number;
  pings: number;
  rejected: number;
  /** Fused position error, metres, by sharers at the moment. */
  posOne: Stats;
  posTwoPlus: Stats;
  /** ETA error, minutes, for stops 5–30 min ahead. */
  etaLive: Stats;
  etaTimetableLive: Stats;
  etaReckoned: Stats;
  etaTimetableReckoned: Stats;
}

/** Picks long-enough trips leaving within an hour of 07:00 from the sample network's stands. */
function pickRoutes(
  resolve: (id: string) => LiveRoute | null,
  rows: (slug: string) => readonly { min: number; toSlug: string }[],
  slugs: readonly string[],
  count: number,
  rng: Rng,
): LiveRoute[] {
  const pool: LiveRoute[] = [];
  for (const slug of slugs) {
    for (const row of rows(slug)) {
      if (row.min < 420 || row.min > 480) continue;
      const r = resolve(`${slug}|${row.min}|${row.toSlug}|${SIM_DAY}`);
      if (r && r.line && r.stops.length >= 4 && r.arrMs - r.depMs >= 120 * MIN) pool.push(r);
    }
  }
  const out: LiveRoute[] = [];
  const seen = new Set<string>();
  while (out.length < count && seen.size < pool.length) {
    const r = rng.pick(pool);
    if (seen.has(r.id)) continue;
    seen.add(r.id);
    out.push(r);
  }
  return out;
}

export function simulate(opts: SimOptions = {}): SimResult {
  const { seed = 'live-sim-1', buses = 40, outliers = 0.04 } = opts;
  const rng = createRng(seed);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-live-sim-'));
  const db = openDatabase(dir);
  try {
    let now = istMidnightMs(SIM_DAY) + 6 * 60 * MIN;
    const clock: Clock = { now: () => now };
    const catalog = createTripCatalog(
      networkFeeds('small', 'orvanta-1'),
      createOverlayStore(db),
      clock,
    );
    const store = memoryLiveStore();
    const tracker = createLiveTracker(catalog, store, clock);

    const slugs = catalog.index.stands.map((s) => s.s);
    const routes = pickRoutes(catalog.resolve, catalog.rows, slugs, buses, rng);
    const truths = routes.map((r) => runBus(r, rng));

    const queue = new Queue();
    let riders = 0;
    truths.forEach((b, k) => {
      const n = b.route.stops.length;
      const count = rng.weighted([0, 1, 2, 3, 4], (c) => [1, 3, 3, 2, 1][c]);
      for (let j = 0; j < count; j++) {
        const from = rng.int(0, n - 2);
        const to = rng.int(from + 1, n - 1);
        const start =
          from === 0 ? b.dep[0] - 4 * MIN : b.arr[from] + rng.next() * (b.dep[from] - b.arr[from]);
        const r: Rider = {
          truth: b,
          dev: `bus${k}-rider${j}`,
          from: start,
          until: b.arr[to],
          every: () => (10 + rng.next() * 5) * 1000,
          speedKnown: rng.chance(0.8),
        };
        riders++;
        queue.push(start + rng.next() * 15_000, r);
      }
    });

    const posOne: number[] = [];
    const posTwoPlus: number[] = [];
    const etaLive: number[] = [];
    const etaTtLive: number[] = [];
    const etaDr: number[] = [];
    const etaTtDr: number[] = [];
    let pings = 0;
    let rejected = 0;

    const end = Math.max(...truths.map((b) => b.arr[b.arr.length - 1])) + 30 * MIN;
    let nextSample = now;
    for (;;) {
      const t = Math.min(queue.peek(), nextSample);
      if (t > end) break;
      now = t;
      if (t === nextSample) {
        nextSample += MIN;
        store.sweep(now);
        for (const b of truths) sampleEtas(b);
        continue;
      }
      const ev = queue.pop()!;
      const r = ev.r;
      if (now > r.until) continue;
      const b = r.truth;
      const truthKm = alongAt(b, now);
      const truePt = b.route.line!.pointAt(truthKm);
      let la = truePt.lat + (gauss(rng) * 12.7) / 110_570;
      let lo =
        truePt.lon + (gauss(rng) * 12.7) / (111_320 * Math.cos((truePt.lat * Math.PI) / 180));
      if (rng.chance(outliers)) {
        const a = rng.next() * 2 * Math.PI;
        la += (Math.cos(a) * 300) / 110_570;
        lo += (Math.sin(a) * 300) / (111_320 * Math.cos((truePt.lat * Math.PI) / 180));
      }
      const spd = speedAt(b, now);
      const out = tracker.ping({
        trip: b.route.id,
        dev: r.dev,
        la,
        lo,
        acc: 8 + rng.next() * 12,
        addr: r.dev,
        user: null,
        spd: r.speedKnown ? Math.max(0, spd + gauss(rng) * 0.5) : undefined,
      });
      pings++;
      if (out.kind !== 'taken') rejected++;
      else if (out.view.est.status === 'live' && out.view.est.pos) {
        const p = out.view.est.pos;
        const err = metresBetween(p.la, p.lo, truePt.lat, truePt.lon);
        (out.view.est.sharers >= 2 ? posTwoPlus : posOne).push(err);
      }
      const next = now + r.every();
      if (next <= r.until) queue.push(next, r);
      else tracker.stop(r.dev);
    }

    function sampleEtas(b: Truth): void {
      const v = tracker.trip(b.route.id);
      if (!v) return;
      const status = v.est.status;
      const tracked = status === 'live' || status === 'recent' || v.est.src === 'dr';
      if (!tracked || !v.ahead) return;
      const nowMin = (now - b.route.midnightMs) / MIN;
      b.route.stops.forEach((s, i) => {
        const trueIn = (b.arr[i] - now) / MIN;
        if (trueIn < 5 || trueIn > 30) return;
        const eta = v.ahead!.eta[s.name];
        if (eta === undefined) return;
        const plain = Math.max(0, s.min - nowMin);
        if (status === 'live') {
          etaLive.push(Math.abs(eta - trueIn));
          etaTtLive.push(Math.abs(plain - trueIn));
        } else {
          etaDr.push(Math.abs(eta - trueIn));
          etaTtDr.push(Math.abs(plain - trueIn));
        }
      });
    }

    return {
      buses: truths.length,
      riders,
      pings,
      rejected,
      posOne: stats(posOne),
      posTwoPlus: stats(posTwoPlus),
      etaLive: stats(etaLive),
      etaTimetableLive: stats(etaTtLive),
      etaReckoned: stats(etaDr),
      etaTimetableReckoned: stats(etaTtDr),
    };
  } finally {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const f1 = (x: number): string => (Number.isFinite(x) ? x.toFixed(1) : '–').padStart(7);

/** Prints the simulation's figures against the goals; true when every goal is met. */
export function printSimulation(r: SimResult): boolean {
  console.log(
    `live simulation: ${r.buses} buses, ${r.riders} riders, ${r.pings} pings (${r.rejected} refused)`,
  );
  const row = (name: string, s: Stats, unit: string) =>
    console.log(
      `  ${name.padEnd(44)}median${f1(s.median)} ${unit}  p95${f1(s.p95)} ${unit}  (${s.n})`,
    );
  row('fused position error, 1 sharer', r.posOne, 'm ');
  row('fused position error, 2+ sharers', r.posTwoPlus, 'm ');
  row('ETA error 5–30 min ahead, live', r.etaLive, 'min');
  row('  plain timetable, same stops and moments', r.etaTimetableLive, 'min');
  row('ETA error 5–30 min ahead, dead reckoned', r.etaReckoned, 'min');
  row('  plain timetable, same stops and moments', r.etaTimetableReckoned, 'min');
  const posOk = r.posTwoPlus.median < 40;
  const gain = r.etaTimetableLive.median / r.etaLive.median;
  const etaOk = gain >= 3;
  console.log(
    `goal: median fused error under 40 m with 2+ sharers: ${posOk ? 'met' : 'MISSED'} (${r.posTwoPlus.median.toFixed(1)} m)`,
  );
  console.log(
    `goal: live ETA error 3× smaller than the timetable's: ${etaOk ? 'met' : 'MISSED'} (${gain.toFixed(1)}× by median)`,
  );
  return posOk && etaOk;
}
