import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { ConfigError, ENV, type Config } from './config';
import { DatabaseUnavailable } from './db/sql';

const SHUTDOWN_GRACE_MS = 10_000;

interface Running {
  app: FastifyInstance;
  /** The address the service answers at. */
  url: string;
}

/** Starts the service and closes it (server and database) on SIGINT or SIGTERM. */
export async function startServer(config: Config): Promise<Running> {
  const app = await buildApp(config);
  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (e) {
    await app.close();
    throw e;
  }
  let closing = false;
  const stop = (signal: NodeJS.Signals) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    // A connection that will not let go must not keep the process alive forever.
    setTimeout(() => process.exit(1), SHUTDOWN_GRACE_MS).unref();
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        app.log.error({ err }, 'shutdown failed');
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return { app, url: config.baseUrl };
}

/** One line for a start that failed: what the operator needs to fix. */
export function startFailure(e: unknown): string {
  if (e instanceof ConfigError) return `configuration: ${e.message}`;
  if (e instanceof DatabaseUnavailable) {
    const m = (e.cause as { message?: unknown } | null)?.message;
    const why = typeof m === 'string' ? m : String(e.cause);
    return `the database at ${ENV.databaseUrl} cannot be reached (${why})`;
  }
  return e instanceof Error ? e.message : String(e);
}
