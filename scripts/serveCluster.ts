import cluster, { type Worker } from 'node:cluster';

import { ENV, loadConfig } from '../server/config';
import { startFailure, startServer } from '../server/main';

/** A process that ends this soon after it started is not started again: it would end again. */
const FLAPPING_MS = 5_000;

/**
 * `npm run serve:cluster`: many service processes on one port (node:cluster hands them the
 * connections in turn). They share the live state through Redis, so any of them answers any
 * rider; what each keeps in its own memory is only short-lived (poll answers for a second, the
 * rate limits and sign-in counters of its own requests).
 */
async function primary(): Promise<void> {
  const config = loadConfig();
  if (!config.redisUrl) {
    console.error(
      `Orvanta cluster did not start: ${ENV.redisUrl} is not set. Many processes cannot share ` +
        `live state kept in their own memory: set it to a Redis (or Valkey) address, or run one ` +
        `process with npm run serve.`,
    );
    process.exit(1);
  }
  const n = config.processes;
  let stopping = false;
  const started = new Map<Worker, number>();
  const fork = () => started.set(cluster.fork(), Date.now());

  cluster.on('exit', (worker, code, signal) => {
    const at = started.get(worker) ?? 0;
    started.delete(worker);
    if (stopping) {
      if (started.size === 0) process.exit(0);
      return;
    }
    console.error(`service process ${worker.process.pid} ended (${signal ?? code})`);
    if (Date.now() - at < FLAPPING_MS) {
      console.error('it ended right after it started; not starting it again');
      if (started.size === 0) process.exit(1);
      return;
    }
    fork();
  });
  const stop = () => {
    if (stopping) return;
    stopping = true;
    for (const w of started.keys()) w.process.kill('SIGTERM');
    if (started.size === 0) process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  // The first process makes the database ready alone; the others start once it listens.
  fork();
  await new Promise<void>((ok) => cluster.once('listening', () => ok()));
  let listening = 1;
  if (n > 1) {
    const all = new Promise<void>((ok) => {
      const heard = () => {
        if (++listening < n) return;
        cluster.off('listening', heard);
        ok();
      };
      cluster.on('listening', heard);
    });
    for (let i = 1; i < n; i++) fork();
    await all;
  }
  console.log(`\nOrvanta service at ${config.baseUrl} (${n} processes)\n`);
}

async function worker(): Promise<void> {
  await startServer(loadConfig());
}

(cluster.isPrimary ? primary() : worker()).catch((e: unknown) => {
  console.error(`Orvanta service did not start: ${startFailure(e)}`);
  process.exit(1);
});
