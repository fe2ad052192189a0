// Running at scale: ping throughput and tail latency of 1, 2 and 4 service processes sharing
// one Redis on this machine, next to one process keeping the live state in its memory.
// autocannon on loopback from several processes, the same connections for every row; the
// setups run side by side and take turns round by round, and each ratio is one round's. The bench starts its own redis-server (from PATH) in a temporary folder.
// Run: npm run bench:scale (npx tsx bench/scale.ts)
import { fork, type ChildProcess } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { ownRedis } from '../server/testing/redisForTests';
import type { LoadFigures, LoadJob } from './scaleLoad';
import { formatSpread, roundRatios, spreadOf, type Spread } from './runner';
import type { ScaleTargets } from './scaleServer';

const CONNECTIONS = 128;
/** Load generator processes: one event loop alone would cap the load below what four take. */
const GENERATORS = 4;
const SECONDS = 4;
const ROUNDS = 5;
const GOALS: Record<number, number> = { 2: 1.7, 4: 3 };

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

interface Setup {
  name: string;
  processes: number;
  redis: string;
}

const n = (x: number, w: number, d = 0) => x.toFixed(d).padStart(w);

const fmt = (q: Spread) => `${formatSpread(q)}`;

async function main(): Promise<void> {
  const redis = await ownRedis();
  const setups: Setup[] = [
    { name: '1 process, live state in memory', processes: 1, redis: '' },
    ...[1, 2, 4].map((p) => ({
      name: `${p} process${p > 1 ? 'es' : ''}, one Redis`,
      processes: p,
      redis: redis.url,
    })),
  ];
  const children: ChildProcess[] = [];
  try {
    // Every setup runs from the start (each with keys of its own in the Redis); idle, a setup
    // costs the others next to nothing. Rounds take the setups in turn, each round in another
    // order, so a machine that gets busier weighs on all of them alike.
    const targets: ScaleTargets[] = [];
    for (const s of setups) {
      const started = await startServer(s.processes, s.redis);
      children.push(started.child);
      targets.push(started.targets);
    }
    for (const t of targets) await load(t, 2);
    const rounds: LoadFigures[][] = setups.map(() => []);
    for (let k = 0; k < ROUNDS; k++) {
      for (let j = 0; j < setups.length; j++) {
        const i = (j + k) % setups.length;
        rounds[i].push(await load(targets[i], SECONDS));
      }
    }
    console.log(
      `scale: POST /ping, autocannon in ${GENERATORS} processes, ${CONNECTIONS} connections on loopback, ${ROUNDS} rounds of ${SECONDS} s runs with the setups in turn (rows: the median round; ratios per round, min / median / max, to the one-process Redis run of the same round), ${os.availableParallelism()} cores`,
    );
    const one = rounds[1];
    const memory = rounds[0];
    const perRound = (xs: LoadFigures[], base: LoadFigures[]) =>
      spreadOf(
        roundRatios(
          xs.map((x) => x.rps),
          base.map((x) => x.rps),
        ),
      );
    setups.forEach((s, i) => {
      const r = [...rounds[i]].sort((a, b) => a.rps - b.rps)[ROUNDS >> 1];
      const errors = rounds[i].reduce((e, x) => e + x.errors, 0);
      console.log(
        `  ${s.name.padEnd(34)}${n(r.rps, 8)} req/s  p50 ${n(r.p50, 5, 1)} ms  p99 ${n(r.p99, 5, 1)} ms  ${fmt(perRound(rounds[i], one))} one Redis process  ${fmt(perRound(rounds[i], memory))} memory${errors ? `  ${errors} errors` : ''}`,
      );
    });
    let all = true;
    setups.forEach((s, i) => {
      const goal = s.redis ? GOALS[s.processes] : undefined;
      if (goal === undefined) return;
      const q = perRound(rounds[i], one);
      const ok = q.median >= goal && rounds[i].every((x) => x.errors === 0);
      all &&= ok;
      console.log(
        `goal: ${s.processes} processes at least ${goal}× one process's pings in the median round: ${ok ? 'met' : 'MISSED'} (${fmt(q)})`,
      );
    });
    console.log(`scale: ${all ? 'every goal met' : 'some goals MISSED (see above)'}`);
  } finally {
    for (const c of children) c.kill();
    await redis.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
