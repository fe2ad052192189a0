/*
 * Starts the service as a child process and polls it over HTTP until it answers or time runs out.
 * The port is chosen first, because the child's settings and the polled address both depend on it.
 * Success hands the caller the address and a stop function; failure stops the child here and
 * throws with the end of its error output.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from '../config';

export interface ServiceProcess {
  url: string;
  /** Ends the process and removes its data directory. */
  stop(): Promise<void>;
}

/**
 * Port 0 lets the system choose; the listener is closed before the number is passed on, so the
 * child can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

/**
 * Node emits the exit event once, so a child already gone is recognised by its exit code or
 * signal; listening then would wait forever.
 */
const exited = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });

/**
 * The service as `npm run serve` starts it, in a process of its own on a free port, with the
 * settings given; resolves once it answers its health check.
 */
export async function startServiceProcess(
  env: Record<string, string>,
  readyMs = 90_000,
): Promise<ServiceProcess> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-proc-'));
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(
    path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(REPO_ROOT, 'scripts', 'serve.ts')],
    {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        ORVANTA_BASE_URL: url,
        ORVANTA_DATA_DIR: dataDir,
        ORVANTA_WEB_DIR: path.join(dataDir, 'no-web-build'),
        LOG_LEVEL: 'warn',
        ...env,
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let errors = '';
  // Keeps the last 4000 characters: 3900 held plus 300 new drops the oldest 200.
  child.stderr?.on('data', (b: Buffer) => (errors = (errors + b.toString()).slice(-4000)));
  const stop = async () => {
    child.kill('SIGTERM');
    await exited(child);
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  const until = Date.now() + readyMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) break;
    const ok = await fetch(`${url}/api/health`).then(
      (r) => r.ok,
      () => false,
    );
    // A refused connection and an error status both count as not ready yet.
    if (ok) return { url, stop };
    await new Promise((r) => setTimeout(r, 200));
  }
  await stop();
  throw new Error(`the service process did not start: ${errors.trim() || 'no answer'}`);
}
