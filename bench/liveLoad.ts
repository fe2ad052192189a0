// Load on the live routes with autocannon, 64 connections on loopback, each figure next to a
// bare node:http server answering the same number of bytes in the same run; polls ask for gzip
// as phones do, signed-in pings carry a rider's token, and the paced run is open-loop. The servers run in
// a child process of their own, so the load generator does not share their event loop.
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { GZIP, type FloorTargets, type ServiceTargets } from './liveLoadTargets';
import { openLoop } from './openLoop';

const CONNECTIONS = 64;
const SECONDS = 4;
/** Service and bare runs alternate, and each figure is the median of its rounds: the machine's
 * own noise then falls on both sides alike. */
const ROUNDS = 3;
const RATE = 2000;
const P99_GOAL_MS = 20;
const PING_GOAL = 0.5;
const SIGNED_PING_GOAL = 0.6;
const TRIPS_GOAL = 0.5;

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
  busesBytes: number;
  ping: LoadRow;
  signedPing: LoadRow;
  buses: LoadRow;
  busesBare: LoadRow;
  pingBare: LoadRow;
  pingFramework: LoadRow;
  trips: LoadRow;
  tripsBare: LoadRow;
  tripsFramework: LoadRow;
  atRate: LoadRow;
  atRateBare: LoadRow;
}

/** The service logs at its default level, `info`, into a file, as it does under a supervisor. */
const LOG_LEVEL = 'info';

function startServer<T>(
  args: string[],
  stdout: number | 'inherit' = 'inherit',
): Promise<{ child: ChildProcess; targets: T }> {
  const child = fork(path.join(__dirname, 'liveLoadServer.ts'), args, {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', stdout, 'inherit', 'ipc'],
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
  const logDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-load-log-'));
  const logFd = fs.openSync(path.join(logDir, 'service.log'), 'a');
  try {
    const svc = await startServer<ServiceTargets>(['service', LOG_LEVEL], logFd);
    children.push(svc.child);
    const s = svc.targets;
    const fl = await startServer<FloorTargets>([
      'floors',
      String(s.pingBytes),
      s.tripsGzip,
      s.busesGzip,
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
    let j = 0;
    const signedPing: autocannon.Request = {
      method: 'POST',
      path: '/api/v1/live/ping',
      setupRequest: (req) => {
        const k = j++;
        return {
          ...req,
          headers: {
            'content-type': 'application/json; charset=utf-8',
            authorization: `Bearer ${targets.tokens[k % targets.tokens.length]}`,
          },
          body: targets.pings[k % targets.pings.length],
        };
      },
    };
    const trips: autocannon.Request = { method: 'GET', path: targets.tripsPath, headers: GZIP };
    const buses: autocannon.Request = { method: 'GET', path: targets.busesPath, headers: GZIP };

    // Warm both stacks and the JIT before anything is timed.
    await run('warm-up', targets.service, ping, { duration: 2 });
    await run('warm-up', targets.bare, ping, { duration: 1 });
    await run('warm-up', targets.service, trips, { duration: 1 });

    // The paced runs first, before the flat-out runs have filled the heap: signed-in pings
    // leaving on an even schedule (open loop), the bare server paced alike beside them.
    const atRateRounds: LoadRow[][] = [[], []];
    let m = 0;
    const pacedPing = {
      method: 'POST' as const,
      path: '/api/v1/live/ping',
      body: (k: number) => targets.pings[k % targets.pings.length],
    };
    for (let k = 0; k < ROUNDS; k++) {
      atRateRounds[0].push(
        await openLoop(
          `signed-in POST /ping, even ${RATE}/s`,
          targets.service,
          {
            ...pacedPing,
            headers: {
              'content-type': 'application/json; charset=utf-8',
              authorization: `Bearer ${targets.tokens[m++ % targets.tokens.length]}`,
            },
          },
          RATE,
          SECONDS,
        ),
      );
      atRateRounds[1].push(
        await openLoop(`bare node:http, even ${RATE}/s`, targets.bare, pacedPing, RATE, SECONDS),
      );
    }
    // Every paced round serves the rate; the median round is the one with the median tail.
    const [atRate, atRateBare] = atRateRounds.map(
      (rows) => [...rows].sort((a, b) => a.p99 - b.p99)[ROUNDS >> 1],
    );
    const [pingRow, signedRow, pingBare, pingFramework] = await alternate(
      () => run('POST /ping', targets.service, ping),
      () => run('signed-in POST /ping', targets.service, signedPing),
      () => run('bare node:http, same answer size', targets.bare, ping),
      () => run('framework alone (no logger)', targets.framework, ping),
    );
    const [tripsRow, tripsBare, tripsFramework] = await alternate(
      () => run('GET /trips (40 ids, pred=1, gzip)', targets.service, trips),
      () => run('bare node:http, same answer size', targets.bare, trips),
      () => run('framework alone (no logger)', targets.framework, trips),
    );
    const [busesRow, busesBare] = await alternate(
      () => run('GET /buses (Live map, gzip)', targets.service, buses),
      () => run('bare node:http, same answer size', targets.bare, buses),
    );
    return {
      pingBytes: targets.pingBytes,
      tripsBytes: targets.tripsBytes,
      busesBytes: targets.busesBytes,
      ping: pingRow,
      signedPing: signedRow,
      buses: busesRow,
      busesBare,
      pingBare,
      pingFramework,
      trips: tripsRow,
      tripsBare,
      tripsFramework,
      atRate,
      atRateBare,
    };
  } finally {
    await Promise.all(children.map(stopChild));
    fs.closeSync(logFd);
    fs.rmSync(logDir, { recursive: true, force: true });
  }
}

/** Ends a server process and waits until it has gone. */
function stopChild(c: ChildProcess): Promise<void> {
  if (c.exitCode !== null || c.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    c.once('exit', () => done());
    c.kill();
  });
}

const n = (x: number, w: number, d = 0) => x.toFixed(d).padStart(w);

export function printLoad(r: LoadResult): boolean {
  console.log(
    `load: autocannon, ${CONNECTIONS} connections, loopback, the service logging at ${LOG_LEVEL} to a file, medians of ${ROUNDS} alternating ${SECONDS} s runs; answers of ${r.pingBytes} B (ping), ${r.tripsBytes} B (trips, gzip) and ${r.busesBytes} B (buses, gzip)`,
  );
  const row = (x: LoadRow, floor?: LoadRow) =>
    console.log(
      `  ${x.name.padEnd(36)}${n(x.rps, 8)} req/s  p50 ${n(x.p50, 5, 1)} ms  p99 ${n(x.p99, 5, 1)} ms  max ${n(x.max, 5, 1)} ms${x.errors ? `  ${x.errors} errors` : ''}${floor ? `  ${(x.rps / floor.rps).toFixed(2)}× bare` : ''}`,
    );
  row(r.ping, r.pingBare);
  row(r.signedPing, r.pingBare);
  row(r.pingBare);
  row(r.pingFramework, r.pingBare);
  row(r.trips, r.tripsBare);
  row(r.tripsBare);
  row(r.tripsFramework, r.tripsBare);
  row(r.buses, r.busesBare);
  row(r.busesBare);
  console.log(`  open loop, latency from each request's scheduled start:`);
  row(r.atRate);
  row(r.atRateBare);
  const goals: [string, number, number][] = [
    ['ping throughput', r.ping.rps / r.pingBare.rps, PING_GOAL],
    ['signed-in ping throughput', r.signedPing.rps / r.pingBare.rps, SIGNED_PING_GOAL],
    ['/trips with gzip', r.trips.rps / r.tripsBare.rps, TRIPS_GOAL],
  ];
  let all = true;
  for (const [what, ratio, goal] of goals) {
    const ok = ratio >= goal;
    all &&= ok;
    console.log(
      `goal: ${what} at least ${goal}× the bare server's: ${ok ? 'met' : 'MISSED'} (${ratio.toFixed(2)}×)`,
    );
  }
  const p99Ok = r.atRate.p99 < P99_GOAL_MS && r.atRate.errors === 0;
  console.log(
    `goal: p99 under ${P99_GOAL_MS} ms at an even ${RATE} signed-in pings/s: ${p99Ok ? 'met' : 'MISSED'} (${r.atRate.p99.toFixed(1)} ms, ${Math.round(r.atRate.rps)} req/s served)`,
  );
  return all && p99Ok;
}
