// The scale bench's service: N processes on one port (node:cluster), the live state in Redis or,
// for one process, in its memory. The primary works out the pings to send from the sample
// network, then starts the processes; each one's clock runs from the morning of the test day
// with the wall clock, from one start shared by all. It serves until its parent kills it.
import cluster from 'node:cluster';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../server/app';
import { loadConfig } from '../server/config';
import { startLive, T0 } from '../server/live/liveTestKit';
import { freePort } from '../server/testing/redisForTests';
import { pingBodies } from './pingBodies';

export interface ScaleTargets {
  url: string;
  pings: string[];
}

async function primary(processes: number, redisUrl: string): Promise<ScaleTargets> {
  const kit = await startLive();
  const pings = pingBodies(kit);
  await kit.svc.close();
  const port = await freePort();
  const env = { SCALE_PORT: String(port), SCALE_START: String(Date.now()), SCALE_REDIS: redisUrl };
  let ready = 0;
  await new Promise<void>((ok, fail) => {
    for (let i = 0; i < processes; i++) {
      const w = cluster.fork(env);
      w.once('message', () => {
        if (++ready === processes) ok();
      });
      w.once('exit', (code) => fail(new Error(`scale server exited (${String(code)})`)));
    }
  });
  const url = `http://127.0.0.1:${port}`;
  // Every rider on the bus once, so the load is of riders already sharing.
  for (const body of pings) {
    await fetch(`${url}/api/v1/live/ping`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body,
    });
  }
  return { url, pings };
}

async function worker(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-scale-'));
  const redisUrl = process.env.SCALE_REDIS || null;
  const config = {
    ...loadConfig({}),
    port: Number(process.env.SCALE_PORT),
    host: '127.0.0.1',
    dataDir,
    logLevel: 'silent' as const,
    webDir: path.join(dataDir, 'no-web-build'),
    redisUrl,
    redisPrefix: `scale:${String(process.env.SCALE_START)}:`,
  };
  const app = await buildApp(config);
  const start = Number(process.env.SCALE_START);
  app.live.clock.now = () => T0 + (Date.now() - start);
  await app.listen({ port: config.port, host: config.host });
  process.send?.('ready');
}

if (cluster.isPrimary) {
  const [processes, redisUrl] = process.argv.slice(2);
  primary(Number(processes), redisUrl ?? '').then(
    (targets) => process.send?.(targets),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
} else {
  worker().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
