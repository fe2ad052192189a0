// Load on the live routes with autocannon, 64 connections on loopback, each figure next to a
// bare node:http server answering the same number of bytes in the same run. The servers run in
// a child process of their own, so the load generator does not share their event loop.
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import autocannon from 'autocannon';

import type { FloorTargets, ServiceTargets } from './liveLoadServer';

const CONNECTIONS = 64;
const SECONDS = 4;
/** Service and bare runs alternate, and each figure is the median of its rounds: the machine's
 * own noise then falls on both sides alike. */
const ROUNDS = 3;
const RATE = 2000;
const P99_GOAL_MS = 20;

export interface LoadRow {
  name: string;
  rps: number;
  p50: number;
  p99: number;
  max: number;
  errors: number;
}

export interface LoadResult {
  pingBytes: number;
  tripsBytes: number;
  ping: LoadRow;
  pingBare: LoadRow;
  pingFramework: LoadRow;
  trips: LoadRow;
  tripsBare: LoadRow;
  tripsFramework: LoadRow;
  atRate: LoadRow;
  atRateBare: LoadRow;
}

function startServer<T>(args: string[]): Promise<{ child: ChildProcess; targets: T }> {
  const child = fork(path.join(__dirname, 'liveLoadServer.ts'), args, {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((ok, fail) => {
    child.once('message', (m) => ok({ child, targets: m as T }));
    child.once('exit', (code) => fail(new Error(`load server exited (${String(code)})`)));
  });
}

async function run(
  name: string,
  url: string,
  req: autocannon.Request,
  opts: Partial<autocannon.Options> = {},
): Promise<LoadRow> {
  const r = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    requests: [req],
    ...opts,
  });
  return {
    name,
    rps: r.requests.average,
    p50: r.latency.p50,
    p99: r.latency.p99,
    max: r.latency.max,
    errors: r.errors + r.non2xx,
  };
}

/** The median round by throughput. */
const medianRow = (rows: LoadRow[]): LoadRow =>
  [...rows].sort((a, b) => a.rps - b.rps)[rows.length >> 1];

/** Runs each measurement once a round, in turn, and keeps the median round of each. */
async function alternate(...runs: (() => Promise<LoadRow>)[]): Promise<LoadRow[]> {
  const rows: LoadRow[][] = runs.map(() => []);
  for (let i = 0; i < ROUNDS; i++) {
    for (let k = 0; k < runs.length; k++) rows[k].push(await runs[k]());
  }
  return rows.map(medianRow);
}

export async function liveLoad(): Promise<LoadResult> {
  const children: ChildProcess[] = [];
  try {
    const svc = await startServer<ServiceTargets>(['service']);
    children.push(svc.child);
    const s = svc.targets;
    const fl = await startServer<FloorTargets>([
      'floors',
      String(s.pingBytes),
      String(s.tripsBytes),
    ]);
    children.push(fl.child);
    const targets = { ...s, ...fl.targets };
    let i = 0;
    const ping: autocannon.Request = {
      method: 'POST',
      path: '/api/v1/live/ping',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      setupRequest: (req) => ({ ...req, body: targets.pings[i++ % targets.pings.length] }),
    };
    const trips: autocannon.Request = { method: 'GET', path: targets.tripsPath };

    // Warm both stacks and the JIT before anything is timed.
    await run('warm-up', targets.service, ping, { duration: 2 });
    await run('warm-up', targets.bare, ping, { duration: 1 });
    await run('warm-up', targets.service, trips, { duration: 1 });

    // The paced runs first, before the flat-out runs have filled the heap. Autocannon paces by
    // sending each connection's quota at the top of every second, so these are bursts of 64.
    // Its correction for coordinated omission assumes one request a millisecond per connection
    // (the ceiling of 1/31 s), which would fill the histogram with samples no request had; the
    // latencies kept are the measured ones. The bare server, paced alike, shows the machine's.
    const paced = { overallRate: RATE, ignoreCoordinatedOmission: true };
    const atRateRounds: LoadRow[][] = [[], []];
    for (let k = 0; k < ROUNDS; k++) {
      atRateRounds[0].push(await run(`POST /ping at ${RATE}/s`, targets.service, ping, paced));
      atRateRounds[1].push(await run(`bare node:http at ${RATE}/s`, targets.bare, ping, paced));
    }
    // Every paced round serves the rate; the median round is the one with the median tail.
    const [atRate, atRateBare] = atRateRounds.map(
      (rows) => [...rows].sort((a, b) => a.p99 - b.p99)[ROUNDS >> 1],
    );
    const [pingRow, pingBare, pingFramework] = await alternate(
      () => run('POST /ping', targets.service, ping),
      () => run('bare node:http, same answer size', targets.bare, ping),
      () => run('framework alone (no logger)', targets.framework, ping),
    );
    const [tripsRow, tripsBare, tripsFramework] = await alternate(
      () => run('GET /trips (40 ids, pred=1)', targets.service, trips),
      () => run('bare node:http, same answer size', targets.bare, trips),
      () => run('framework alone (no logger)', targets.framework, trips),
    );
    return {
      pingBytes: targets.pingBytes,
      tripsBytes: targets.tripsBytes,
      ping: pingRow,
      pingBare,
      pingFramework,
      trips: tripsRow,
      tripsBare,
      tripsFramework,
      atRate,
      atRateBare,
    };
  } finally {
    for (const c of children) c.kill();
  }
}

const n = (x: number, w: number, d = 0) => x.toFixed(d).padStart(w);

export function printLoad(r: LoadResult): boolean {
  console.log(
    `load: autocannon, ${CONNECTIONS} connections, loopback, medians of ${ROUNDS} alternating ${SECONDS} s runs; answers of ${r.pingBytes} B (ping) and ${r.tripsBytes} B (trips)`,
  );
  const row = (x: LoadRow, floor?: LoadRow) =>
    console.log(
      `  ${x.name.padEnd(34)}${n(x.rps, 8)} req/s  p50 ${n(x.p50, 3)} ms  p99 ${n(x.p99, 3)} ms  max ${n(x.max, 4)} ms${x.errors ? `  ${x.errors} errors` : ''}${floor ? `  ${(x.rps / floor.rps).toFixed(2)}× bare` : ''}`,
    );
  row(r.ping, r.pingBare);
  row(r.pingBare);
  row(r.pingFramework, r.pingBare);
  row(r.trips, r.tripsBare);
  row(r.tripsBare);
  row(r.tripsFramework, r.tripsBare);
  row(r.atRate);
  row(r.atRateBare);
  const ratio = r.ping.rps / r.pingBare.rps;
  const ratioOk = ratio >= 0.5;
  const p99Ok = r.atRate.p99 < P99_GOAL_MS && r.atRate.errors === 0;
  console.log(
    `goal: ping throughput at least half the bare server's: ${ratioOk ? 'met' : 'MISSED'} (${ratio.toFixed(2)}×)`,
  );
  console.log(
    `goal: p99 under ${P99_GOAL_MS} ms at ${RATE} pings/s: ${p99Ok ? 'met' : 'MISSED'} (${r.atRate.p99} ms, ${Math.round(r.atRate.rps)} req/s served)`,
  );
  return ratioOk && p99Ok;
}
