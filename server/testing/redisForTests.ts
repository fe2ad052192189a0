import { noteSkipped } from '../../testing/skipNotes';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** The Redis that tests of the shared live store run against; CI starts one and sets it. */
export const TEST_REDIS_ENV = 'ORVANTA_TEST_REDIS_URL';

let prefixes = 0;
/**
 * A key prefix of one test's own, so that test files running at once share one Redis safely. It
 * holds a pattern's special characters, which the store must match as they stand.
 */
export const testPrefix = (what: string): string =>
  `test:[${process.pid}]*${Date.now().toString(36)}:${++prefixes}:${what}:`;

/**
 * A `describe` for tests that need Redis. Without ORVANTA_TEST_REDIS_URL they are skipped with a
 * printed reason on a developer's machine, and fail under CI, where they must run every time.
 */
export function describeWithRedis(name: string, body: (url: string) => void): void {
  const url = process.env[TEST_REDIS_ENV]?.trim();
  if (url) {
    describe(name, () => body(url));
    return;
  }
  if (process.env.CI) {
    describe(name, () => {
      test('has a Redis to run against', () => {
        throw new Error(`${TEST_REDIS_ENV} is not set: CI starts a redis-server for these tests`);
      });
    });
    return;
  }
  console.log(
    `skipped "${name}": ${TEST_REDIS_ENV} is not set (start a redis-server and set it to run them)`,
  );
  noteSkipped('Redis', `"${name}" (${TEST_REDIS_ENV} is not set)`);
  describe.skip(name, () => body(''));
}

/** Whether a redis-server can be started from PATH. */
export const hasRedisServer = (): boolean =>
  spawnSync('redis-server', ['--version'], { stdio: 'ignore' }).status === 0;

/** A loopback port nothing listens on now. */
export async function freePort(): Promise<number> {
  const srv = net.createServer();
  await new Promise<void>((ok) => srv.listen(0, '127.0.0.1', ok));
  const port = (srv.address() as net.AddressInfo).port;
  await new Promise<void>((ok) => srv.close(() => ok()));
  return port;
}

/** Resolves once something answers on the port, or rejects after `ms`. */
async function answering(port: number, ms: number): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    const ok = await new Promise<boolean>((resolve) => {
      const s = net.connect(port, '127.0.0.1');
      s.once('connect', () => {
        s.end();
        resolve(true);
      });
      s.once('error', () => resolve(false));
    });
    if (ok) return;
    if (Date.now() > until) throw new Error(`redis-server did not answer on port ${port}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export interface OwnRedis {
  url: string;
  /** Kills the server at once, as a crash would (its data is gone: nothing is saved). */
  stop(): Promise<void>;
  /** Starts it again on the same port, empty. */
  start(): Promise<void>;
  /** Stops (SIGSTOP) or continues (SIGCONT) the running server: a stall, not an outage. */
  signal(sig: 'SIGSTOP' | 'SIGCONT'): void;
  /** Stops it and removes its folder. */
  close(): Promise<void>;
}

/** A redis-server of the test's own on a free loopback port, data in a temporary folder. */
export async function ownRedis(): Promise<OwnRedis> {
  const port = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-redis-'));
  let child: ChildProcess | null = null;
  const stop = async () => {
    const c = child;
    c?.kill('SIGCONT');
    child = null;
    if (!c || c.exitCode !== null) return;
    await new Promise<void>((ok) => {
      c.once('exit', () => ok());
      c.kill('SIGKILL');
    });
  };
  const start = async () => {
    const args = ['--port', String(port), '--bind', '127.0.0.1', '--dir', dir, '--save', ''];
    child = spawn('redis-server', [...args, '--appendonly', 'no'], { stdio: 'ignore' });
    await answering(port, 5000);
  };
  await start();
  return {
    url: `redis://127.0.0.1:${port}`,
    stop,
    start,
    signal(sig) {
      child?.kill(sig);
    },
    async close() {
      await stop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
