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
import { formatSpread, roundRatios, spreadOf, type Spread } from './runner';

const CONNECTIONS = 64;
const SECONDS = 3;
/** Service and floor runs alternate, one of each a round: the machine's own noise then falls on
 * both sides alike, and each round gives one ratio. */
const ROUNDS = 5;
const RATE = 2000;
const P99_GOAL_MS = 20;
const PING_GOAL = 0.5;
const SIGNED_PING_GOAL = 0.6;
const TRIPS_GOAL = 0.6;

export interface LoadRow {
  name: string;
  rps: number;
  p50: number;
  p99: number;
  max: number;
  errors: number;
}

/** One measurement, a row a round. */
type Rounds = LoadRow[];

export interface LoadResult {
  pingBytes: number;
  signedPingBytes: number;
  tripsBytes: number;
  busesBytes: number;
  ping: Rounds;
  signedPing: Rounds;
  pingBare: Rounds;
  signedBare: Rounds;
  pingFramework: Rounds;
  trips: Rounds;
  tripsBare: Rounds;
  tripsFramework: Rounds;
  buses: Rounds;
  busesBare: Rounds;
  atRate: Rounds;
  atRateBare: Rounds;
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

/** Runs each measurement once a round, in turn: a row of each for every round. */
async function alternate(...runs: (() => Promise<LoadRow>)[]): Promise<Rounds[]> {
  const rows: Rounds[] = runs.map(() => []);
  for (let i = 0; i < ROUNDS; i++) {
    for (let k = 0; k < runs.length; k++) rows[k].push(await runs[k]());
  }
  return rows;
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
      `${s.pingBytes},${s.signedPingBytes}`,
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
        // Each phone keeps its rider's token: one account for every few phones.
        const k = j++ % targets.pings.length;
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
    const [atRate, atRateBare] = atRateRounds;
    // The signed-in pings' floor takes the same requests (with their token) and answers as
    // many bytes as a signed-in rider's answer (with its points block).
    const [pingRow, signedRow, pingBare, signedBare, pingFramework] = await alternate(
      () => run('POST /ping', targets.service, ping),
      () => run('signed-in POST /ping', targets.service, signedPing),
      () => run('bare node:http, same answer size', targets.bare, ping),
      () => run('bare node:http, signed-in requests', targets.bare, signedPing),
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
      signedPingBytes: targets.signedPingBytes,
      tripsBytes: targets.tripsBytes,
      busesBytes: targets.busesBytes,
      ping: pingRow,
      signedPing: signedRow,
      buses: busesRow,
      busesBare,
      pingBare,
      signedBare,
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

/** The round in the middle by throughput: what a row shows. */
const medianRound = (rows: Rounds): LoadRow =>
  [...rows].sort((a, b) => a.rps - b.rps)[rows.length >> 1];

/** Throughput over the floor's, round by round. */
const ratios = (rows: Rounds, floor: Rounds): Spread =>
  spreadOf(
    roundRatios(
      rows.map((x) => x.rps),
      floor.map((x) => x.rps),
    ),
  );

const spread = (q: Spread) => `${formatSpread(q)} (min / median / max of rounds)`;

export function printLoad(r: LoadResult): boolean {
  console.log(
    `load: autocannon, ${CONNECTIONS} connections, loopback, the service logging at ${LOG_LEVEL} to a file; ${ROUNDS} rounds of ${SECONDS} s runs, service and floors in turn; rows show the median round, ratios are per round; answers of ${r.pingBytes} B (ping), ${r.signedPingBytes} B (signed-in ping), ${r.tripsBytes} B (trips, gzip) and ${r.busesBytes} B (buses, gzip)`,
  );
  const row = (x: Rounds, floor?: Rounds) => {
    const m = medianRound(x);
    const errors = x.reduce((e, y) => e + y.errors, 0);
    console.log(
      `  ${m.name.padEnd(36)}${n(m.rps, 8)} req/s  p50 ${n(m.p50, 5, 1)} ms  p99 ${n(m.p99, 5, 1)} ms  max ${n(m.max, 5, 1)} ms${errors ? `  ${errors} errors` : ''}${floor ? `  ${spread(ratios(x, floor))} bare` : ''}`,
    );
  };
  row(r.ping, r.pingBare);
  row(r.signedPing, r.signedBare);
  row(r.pingBare);
  row(r.signedBare);
  row(r.pingFramework, r.pingBare);
  row(r.trips, r.tripsBare);
  row(r.tripsBare);
  row(r.tripsFramework, r.tripsBare);
  row(r.buses, r.busesBare);
  row(r.busesBare);
  console.log(
    `  open loop, latency from each request's scheduled start (the round with the median p99):`,
  );
  const tail = (rows: Rounds) => [...rows].sort((a, b) => a.p99 - b.p99)[rows.length >> 1];
  const atRate = tail(r.atRate);
  row([atRate]);
  row([tail(r.atRateBare)]);
  const goals: [string, Spread, number][] = [
    ['ping throughput', ratios(r.ping, r.pingBare), PING_GOAL],
    ['signed-in ping throughput', ratios(r.signedPing, r.signedBare), SIGNED_PING_GOAL],
    ['/trips (40 ids) with gzip', ratios(r.trips, r.tripsBare), TRIPS_GOAL],
  ];
  let all = true;
  for (const [what, q, goal] of goals) {
    const ok = q.median >= goal;
    all &&= ok;
    console.log(
      `goal: ${what} at least ${goal}× the bare server's in the median round: ${ok ? 'met' : 'MISSED'} (${spread(q)})`,
    );
  }
  const p99s = r.atRate.map((x) => x.p99).sort((a, b) => a - b);
  const p99Ok = atRate.p99 < P99_GOAL_MS && r.atRate.every((x) => x.errors === 0);
  console.log(
    `goal: p99 under ${P99_GOAL_MS} ms at an even ${RATE} signed-in pings/s: ${p99Ok ? 'met' : 'MISSED'} (${atRate.p99.toFixed(1)} ms in the median round, min ${p99s[0].toFixed(1)}, max ${p99s[p99s.length - 1].toFixed(1)}; ${Math.round(atRate.rps)} req/s served)`,
  );
  return all && p99Ok;
}
