import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../app';
import { loadConfig, type Config } from '../config';

export interface TestApp {
  app: FastifyInstance;
  url: string;
  config: Config;
  /** The path and query of every request the service received, in order. */
  seen: string[];
  close(): Promise<void>;
}

/** A real service on a free port with its own temporary data directory, removed on close. */
export async function startTestApp(over: Partial<Config> = {}): Promise<TestApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-svc-'));
  const config: Config = {
    ...loadConfig({}),
    port: 0,
    host: '127.0.0.1',
    dataDir,
    logLevel: 'silent',
    webDir: path.join(dataDir, 'no-web-build'),
    ...over,
  };
  const app = await buildApp(config);
  const seen: string[] = [];
  app.addHook('onRequest', async (req) => {
    seen.push(req.url);
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    app,
    url: address,
    config,
    seen,
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
