// A day of riders on the sample network, played against the live tracker in this process: buses
// run their routes with random delays, slow and fast stretches and halts at towns, in the
// morning, overnight across midnight and on roads that bend; riders board and leave at random
// stops with phones as they are: each with its own GPS noise (5–30 m, now and then a jump of
// 100–300 m), a fix every 5–20 s with gaps of a minute or two, some behind a shared carrier
// address, some signed in. The same day is played three times: every phone reporting speed and
// heading, none of them, and half and half. Every fused position is compared with where the bus
// really was, every minute the ETAs of the stops 5–30 minutes ahead are compared with when the
// bus really gets there (next to what the plain timetable would have said), and a position that
// stood still while the bus ran on is counted as frozen.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { istMidnightMs } from '../core/time';
import { createRng, type Rng } from '../server/data/prng';
import { openSqliteIn } from '../server/db/database';
import { networkFeeds } from '../server/feeds/networkFeeds';
import type { Clock } from '../server/live/clock';
import type { LiveRoute } from '../server/live/liveRoute';
import { memoryLiveStore } from '../server/live/memoryLiveStore';
import { metresBetween } from '../core/polyline';
import { createLiveTracker } from '../server/live/tracker';
import { createTripCatalog } from '../server/live/tripCatalog';
import { createOverlayStore } from '../server/overlays/overlayStore';

export const SIM_DAY = '2026-09-23';
const MIN = 60_000;

export interface SimOptions {
  seed?: string;
  /** Buses leaving in the morning, overnight (arriving after midnight), on roads that bend. */
  morning?: number;
  overnight?: number;
  bending?: number;
  /** Share of fixes that jump 100–300 m. */
  outliers?: number;
  /** Share of phones that report speed and heading. */
  speedShare?: number;
}

/** A bus that ran at least this far between two accepted pings while its shown position stood
 * still has a frozen position. */
const FROZEN_TRUE_KM = 0.5;
const FROZEN_SHOWN_M = 50;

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
  /** This phone's GPS noise (1 σ, metres) and the accuracy it reports. */
  sigma: number;
  acc: number;
  addr: string;
  user: string | null;
}

/** The last accepted ping of a bus: where it really was, and where it was shown. */
interface Seen {
  km: number;
  la: number;
  lo: number;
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
  /** What kind of phone the riders had. */
  kind: string;
  buses: { morning: number; overnight: number; bending: number };
  riders: number;
  pings: number;
  rejected: number;
  /** Fixes answered as held (kept aside for now). */
  held: number;
  /** Fused position error, metres, of every position shown while riders shared. */
  pos: Stats;
  posOne: Stats;
  posTwoPlus: Stats;
  /** ETA error, minutes, for stops 5–30 min ahead. */
  etaLive: Stats;
  etaTimetableLive: Stats;
  etaReckoned: Stats;
  etaTimetableReckoned: Stats;
  /**
   * ETA jitter, minutes: how far a stop's predicted arrival (now + ETA) moved between two
   * successive polls of a live bus running steadily (on the same leg at the same speed at both).
   */
  etaJitter: Stats;
  /** Times a bus ran 500 m or more between two accepted pings while its position stood. */
  frozen: number;
}

/** Whether the route's stops come nearer the destination and then go away from it again. */
function bends(r: LiveRoute): boolean {
  const end = r.stops[r.stops.length - 1].ll;
  if (!end) return false;
  let nearest = Infinity;
  for (const s of r.stops) {
    if (!s.ll) continue;
    const d = metresBetween(s.ll.lat, s.ll.lon, end.lat, end.lon) / 1000;
    if (d > nearest + 3) return true;
    nearest = Math.min(nearest, d);
  }
  return false;
}

export interface Picked {
  morning: LiveRoute[];
  overnight: LiveRoute[];
  bending: LiveRoute[];
}

/**
 * Long-enough trips from the sample network's stands: some leaving between 07:00 and 08:00,
 * some leaving late in the evening and arriving after midnight, some whose road bends.
 */
function pickRoutes(
  resolve: (id: string) => LiveRoute | null,
  rows: (slug: string) => readonly { min: number; toSlug: string }[],
  slugs: readonly string[],
  want: { morning: number; overnight: number; bending: number },
  rng: Rng,
): Picked {
  const pools: Picked = { morning: [], overnight: [], bending: [] };
  for (const slug of slugs) {
    for (const row of rows(slug)) {
      if (row.min < 360) continue;
      const r = resolve(`${slug}|${row.min}|${row.toSlug}|${SIM_DAY}`);
      if (!r || !r.line || r.stops.length < 4 || r.arrMs - r.depMs < 120 * MIN) continue;
      const lastMin = r.stops[r.stops.length - 1].min;
      if (bends(r)) pools.bending.push(r);
      else if (row.min >= 420 && row.min <= 480) pools.morning.push(r);
      else if (row.min >= 1260 && row.min < 1440 && lastMin > 1440 + 30) pools.overnight.push(r);
    }
  }
  const take = (pool: LiveRoute[], count: number): LiveRoute[] => {
    const out: LiveRoute[] = [];
    const seen = new Set<string>();
    while (out.length < count && seen.size < pool.length) {
      const r = rng.pick(pool);
      if (seen.has(r.id)) continue;
      seen.add(r.id);
      out.push(r);
    }
    return out;
  };
  return {
    morning: take(pools.morning, want.morning),
    overnight: take(pools.overnight, want.overnight),
    bending: take(pools.bending, want.bending),
  };
}

const gaussIn = (rng: Rng, lo: number, hi: number): number => lo + rng.next() * (hi - lo);

export async function simulate(opts: SimOptions = {}): Promise<SimResult> {
  const {
    seed = 'live-sim-2',
    morning = 26,
    overnight = 12,
    bending = 8,
    outliers = 0.03,
    speedShare = 0.5,
  } = opts;
  const rng = createRng(seed);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-live-sim-'));
  const db = openSqliteIn(dir);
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
    const picked = pickRoutes(
      catalog.resolve,
      catalog.rows,
      slugs,
      { morning, overnight, bending },
      rng,
    );
    const routes = [...picked.morning, ...picked.overnight, ...picked.bending];
    const truths = routes.map((r) => runBus(r, rng));
    // The phones are drawn from their own stream, so every kind of phone rides the same buses.
    const phones = createRng(`${seed}-phones-${speedShare}`);

    const queue = new Queue();
    let riders = 0;
    truths.forEach((b, k) => {
      const n = b.route.stops.length;
      const count = rng.weighted([1, 2, 3, 4], (c) => [4, 3, 2, 1][c - 1]);
      for (let j = 0; j < count; j++) {
        const from = rng.int(0, n - 2);
        const to = rng.int(from + 1, n - 1);
        const start =
          from === 0 ? b.dep[0] - 4 * MIN : b.arr[from] + rng.next() * (b.dep[from] - b.arr[from]);
        const sigma = gaussIn(phones, 5, 30);
        const r: Rider = {
          truth: b,
          dev: `bus${k}-rider${j}`,
          from: start,
          until: b.arr[to],
          // A fix every 5–20 s, and now and then a gap of one or two minutes.
          every: () =>
            phones.chance(0.02) ? gaussIn(phones, 60, 120) * 1000 : gaussIn(phones, 5, 20) * 1000,
          speedKnown: phones.chance(speedShare),
          sigma,
          acc: sigma * gaussIn(phones, 0.8, 1.6),
          // Some riders share a carrier's address; a quarter are signed in.
          addr: phones.chance(0.4) ? `carrier-${phones.int(0, 2)}` : `home-${k}-${j}`,
          user: phones.chance(0.25) ? `user-${k}-${j}` : null,
        };
        riders++;
        queue.push(start + rng.next() * 15_000, r);
      }
    });

    const pos: number[] = [];
    const posOne: number[] = [];
    const posTwoPlus: number[] = [];
    const etaLive: number[] = [];
    const etaTtLive: number[] = [];
    const etaDr: number[] = [];
    const etaTtDr: number[] = [];
    const jitter: number[] = [];
    /** Each bus's predicted arrivals (minutes of the day) at its last poll, and when it was. */
    const lastPoll = new Map<Truth, { at: number; arrive: Map<string, number> }>();
    const seen = new Map<Truth, Seen>();
    let pings = 0;
    let rejected = 0;
    let held = 0;
    let frozen = 0;

    const first = Math.min(...truths.map((b) => b.dep[0])) - 10 * MIN;
    now = Math.min(now, first);
    const end = Math.max(...truths.map((b) => b.arr[b.arr.length - 1])) + 30 * MIN;
    let nextSample = now;
    for (;;) {
      const t = Math.min(queue.peek(), nextSample);
      if (t > end) break;
      now = t;
      if (t === nextSample) {
        nextSample += MIN;
        await store.sweep(now);
        for (const b of truths) {
          if (now >= b.dep[0] - 10 * MIN && now <= b.arr[b.arr.length - 1]) await sampleEtas(b);
        }
        continue;
      }
      const ev = queue.pop()!;
      const r = ev.r;
      if (now > r.until) continue;
      const b = r.truth;
      const truthKm = alongAt(b, now);
      const truePt = b.route.line!.pointAt(truthKm);
      const kx = 111_320 * Math.cos((truePt.lat * Math.PI) / 180);
      let la = truePt.lat + (gauss(rng) * r.sigma) / 110_570;
      let lo = truePt.lon + (gauss(rng) * r.sigma) / kx;
      if (rng.chance(outliers)) {
        const a = rng.next() * 2 * Math.PI;
        const m = gaussIn(rng, 100, 300);
        la += (Math.cos(a) * m) / 110_570;
        lo += (Math.sin(a) * m) / kx;
      }
      const spd = speedAt(b, now);
      const out = await tracker.ping({
        trip: b.route.id,
        dev: r.dev,
        la,
        lo,
        acc: r.acc,
        spd: r.speedKnown ? Math.max(0, spd + gauss(rng) * 0.5) : undefined,
        hd: r.speedKnown && spd > 0 ? (b.route.line!.bearingAt(truthKm) + 360) % 360 : undefined,
        addr: r.addr,
        user: r.user,
      });
      pings++;
      if (out.kind !== 'taken') rejected++;
      else {
        if (out.held) held++;
        const p = out.view.est.pos;
        if (p) {
          const err = metresBetween(p.la, p.lo, truePt.lat, truePt.lon);
          pos.push(err);
          (out.view.est.sharers >= 2 ? posTwoPlus : posOne).push(err);
          const was = seen.get(b);
          if (
            was &&
            Math.abs(truthKm - was.km) >= FROZEN_TRUE_KM &&
            metresBetween(p.la, p.lo, was.la, was.lo) < FROZEN_SHOWN_M
          ) {
            frozen++;
          }
          seen.set(b, { km: truthKm, la: p.la, lo: p.lo });
        }
      }
      const next = now + r.every();
      if (next <= r.until) queue.push(next, r);
      else await tracker.stop(r.dev);
    }

    async function sampleEtas(b: Truth): Promise<void> {
      const v = await tracker.trip(b.route.id);
      if (!v) return;
      const status = v.est.status;
      const tracked = status === 'live' || status === 'recent' || v.est.src === 'dr';
      if (!tracked || !v.ahead) return;
      const nowMin = (now - b.route.midnightMs) / MIN;
      const was = lastPoll.get(b);
      const arrive = new Map<string, number>();
      for (const [stop, m] of Object.entries(v.ahead.eta)) arrive.set(stop, nowMin + m);
      const steady =
        status === 'live' &&
        was !== undefined &&
        speedAt(b, now) > 0 &&
        speedAt(b, now) === speedAt(b, was.at);
      if (steady) {
        for (const [stop, m] of arrive) {
          const before = was.arrive.get(stop);
          if (before !== undefined) jitter.push(Math.abs(m - before));
        }
      }
      lastPoll.set(b, { at: now, arrive });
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
      kind: '',
      buses: {
        morning: picked.morning.length,
        overnight: picked.overnight.length,
        bending: picked.bending.length,
      },
      riders,
      pings,
      rejected,
      held,
      pos: stats(pos),
      posOne: stats(posOne),
      posTwoPlus: stats(posTwoPlus),
      etaLive: stats(etaLive),
      etaTimetableLive: stats(etaTtLive),
      etaReckoned: stats(etaDr),
      etaTimetableReckoned: stats(etaTtDr),
      etaJitter: stats(jitter),
      frozen,
    };
  } finally {
    void db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The kinds of phone the day is played with: share of phones reporting speed and heading. */
export const PHONE_KINDS: readonly { kind: string; speedShare: number }[] = [
  { kind: 'phones reporting speed and heading', speedShare: 1 },
  { kind: 'phones reporting no speed or heading', speedShare: 0 },
  { kind: 'half and half', speedShare: 0.5 },
];

/** The same day of buses and riders, once for every kind of phone. */
export async function simulateKinds(opts: SimOptions = {}): Promise<SimResult[]> {
  const out: SimResult[] = [];
  for (const { kind, speedShare } of PHONE_KINDS) {
    out.push({ ...(await simulate({ ...opts, speedShare })), kind });
  }
  return out;
}

const f1 = (x: number): string => (Number.isFinite(x) ? x.toFixed(1) : '–').padStart(7);

/** Goals every kind of phone must meet. */
const GOALS = { medianM: 40, p95M: 150, etaGain: 3, jitterP95Min: 1, frozen: 0 };

/** Prints the simulation's figures against the goals, per kind of phone; true when all are met. */
export function printSimulation(results: readonly SimResult[]): boolean {
  const b = results[0].buses;
  console.log(
    `live simulation: ${b.morning + b.overnight + b.bending} buses (${b.morning} in the morning, ` +
      `${b.overnight} overnight across midnight, ${b.bending} on roads that bend)`,
  );
  const row = (name: string, s: Stats, unit: string) =>
    console.log(
      `  ${name.padEnd(44)}median${f1(s.median)} ${unit}  p95${f1(s.p95)} ${unit}  (${s.n})`,
    );
  let all = true;
  for (const r of results) {
    console.log(
      `${r.kind}: ${r.riders} riders, ${r.pings} pings (${r.rejected} refused, ${r.held} held)`,
    );
    row('fused position error, every shown position', r.pos, 'm ');
    row('  with 1 sharer', r.posOne, 'm ');
    row('  with 2+ sharers', r.posTwoPlus, 'm ');
    row('ETA error 5–30 min ahead, live', r.etaLive, 'min');
    row('  plain timetable, same stops and moments', r.etaTimetableLive, 'min');
    row('ETA error 5–30 min ahead, dead reckoned', r.etaReckoned, 'min');
    row('  plain timetable, same stops and moments', r.etaTimetableReckoned, 'min');
    row('ETA jitter between polls, steady live bus', r.etaJitter, 'min');
    console.log(`  frozen positions${String(r.frozen).padStart(35)}`);
    const gain = r.etaTimetableLive.median / r.etaLive.median;
    const goals: [string, boolean, string][] = [
      [
        `median fused error under ${GOALS.medianM} m`,
        r.pos.median < GOALS.medianM,
        `${r.pos.median.toFixed(1)} m`,
      ],
      [
        `p95 fused error under ${GOALS.p95M} m`,
        r.pos.p95 < GOALS.p95M,
        `${r.pos.p95.toFixed(1)} m`,
      ],
      [
        `live ETA error ${GOALS.etaGain}× smaller than the timetable's`,
        gain >= GOALS.etaGain,
        `${gain.toFixed(1)}× by median`,
      ],
      [
        `ETA jitter of a steady bus at most ${GOALS.jitterP95Min} min (p95)`,
        r.etaJitter.p95 <= GOALS.jitterP95Min,
        `${r.etaJitter.p95.toFixed(1)} min`,
      ],
      ['no frozen positions', r.frozen <= GOALS.frozen, `${r.frozen}`],
    ];
    for (const [name, ok, got] of goals) {
      console.log(`  goal: ${name}: ${ok ? 'met' : 'NOT MET'} (${got})`);
      all &&= ok;
    }
  }
  return all;
}
