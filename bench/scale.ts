// Running at scale: ping throughput and tail latency of 1, 2 and 4 service processes sharing
// one Redis on this machine, next to one process keeping the live state in its memory.
// autocannon on loopback from several processes, the same connections for every row; each row is the median of its
// rounds. The bench starts its own redis-server (from PATH) in a temporary folder.
// Run: npm run bench:scale (npx tsx bench/scale.ts)
import { fork, type ChildProcess } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { ownRedis } from '../server/testing/redisForTests';
import type { LoadFigures, LoadJob } from './scaleLoad';
import type { ScaleTargets } from './scaleServer';

const CONNECTIONS = 128;
/** Load generator processes: one event loop alone would cap the load below what four take. */
const GENERATORS = 4;
const SECONDS = 5;
const ROUNDS = 3;
const GOALS: Record<number, number> = { 2: 1.7, 4: 3 };

interface Row extends LoadFigures {
  name: string;
  processes: number;
}

function startServer(
  processes: number,
  redisUrl: string,
): Promise<{ child: ChildProcess; targets: ScaleTargets }> {
  const child = fork(path.join(__dirname, 'scaleServer.ts'), [String(processes), redisUrl], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((ok, fail) => {
    child.once('message', (m) => ok({ child, targets: m as ScaleTargets }));
    child.once('exit', (code) => fail(new Error(`scale server exited (${String(code)})`)));
  });
}

/**
 * Pings from several generator processes at once, each with its share of the connections and of
 * the riders: throughput adds up, the tail is the worst generator's.
 */
async function load(t: ScaleTargets, seconds: number): Promise<LoadFigures> {
  const share = (k: number) => t.pings.filter((_, i) => i % GENERATORS === k);
  const runs = Array.from({ length: GENERATORS }, (_, k) => {
    const child = fork(path.join(__dirname, 'scaleLoad.ts'), [], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    const job: LoadJob = {
      url: t.url,
      pings: share(k),
      connections: CONNECTIONS / GENERATORS,
      seconds,
    };
    child.send(job);
    return new Promise<LoadFigures>((ok, fail) => {
      child.once('message', (m) => ok(m as LoadFigures));
      child.once('exit', (code) => {
        if (code !== 0) fail(new Error(`load generator exited (${String(code)})`));
      });
    });
  });
  const all = await Promise.all(runs);
  const p50s = all.map((f) => f.p50).sort((a, b) => a - b);
  return {
    rps: all.reduce((n, f) => n + f.rps, 0),
    p50: p50s[p50s.length >> 1],
    p99: Math.max(...all.map((f) => f.p99)),
    errors: all.reduce((n, f) => n + f.errors, 0),
  };
}

async function measure(name: string, processes: number, redisUrl: string): Promise<Row> {
  const { child, targets } = await startServer(processes, redisUrl);
  try {
    await load(targets, 2);
    const rounds: Row[] = [];
    for (let k = 0; k < ROUNDS; k++) {
      rounds.push({ name, processes, ...(await load(targets, SECONDS)) });
    }
    return rounds.sort((a, b) => a.rps - b.rps)[ROUNDS >> 1];
  } finally {
    child.kill();
  }
}

const n = (x: number, w: number, d = 0) => x.toFixed(d).padStart(w);

async function main(): Promise<void> {
  const redis = await ownRedis();
  try {
    const memory = await measure('1 process, live state in memory', 1, '');
    const shared: Row[] = [];
    for (const p of [1, 2, 4]) {
      shared.push(await measure(`${p} process${p > 1 ? 'es' : ''}, one Redis`, p, redis.url));
    }
    console.log(
      `scale: POST /ping, autocannon in ${GENERATORS} processes, ${CONNECTIONS} connections on loopback, medians of ${ROUNDS} ${SECONDS} s runs, ${os.availableParallelism()} cores`,
    );
    const one = shared[0];
    for (const r of [memory, ...shared]) {
      console.log(
        `  ${r.name.padEnd(34)}${n(r.rps, 8)} req/s  p50 ${n(r.p50, 5, 1)} ms  p99 ${n(r.p99, 5, 1)} ms  ${(r.rps / one.rps).toFixed(2)}× one Redis process  ${(r.rps / memory.rps).toFixed(2)}× memory${r.errors ? `  ${r.errors} errors` : ''}`,
      );
    }
    let all = true;
    for (const r of shared) {
      const goal = GOALS[r.processes];
      if (goal === undefined) continue;
      const ratio = r.rps / one.rps;
      const ok = ratio >= goal && r.errors === 0;
      all &&= ok;
      console.log(
        `goal: ${r.processes} processes at least ${goal}× one process's pings: ${ok ? 'met' : 'MISSED'} (${ratio.toFixed(2)}×)`,
      );
    }
    console.log(`scale: ${all ? 'every goal met' : 'some goals MISSED (see above)'}`);
  } finally {
    await redis.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
