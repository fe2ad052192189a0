import type { FastifyInstance } from 'fastify';
import { Redis } from 'ioredis';

/** Each request waits for Redis this long at most: an answer late by seconds is no answer. */
const COMMAND_MS = 2000;
const CONNECT_MS = 2000;
/** Reconnecting waits grow to this, and go on for as long as Redis is away. */
const RECONNECT_MAX_MS = 1000;

/**
 * A client that fails fast while Redis is away: nothing queued, nothing retried, a command
 * abandoned after two seconds; it reconnects for as long as it takes. It connects when told to.
 */
export const failFastRedis = (url: string): Redis =>
  new Redis(url, {
    lazyConnect: true,
    enableAutoPipelining: true,
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    connectTimeout: CONNECT_MS,
    commandTimeout: COMMAND_MS,
    retryStrategy: (times) => Math.min(times * 100, RECONNECT_MAX_MS),
  });

/**
 * A fail-fast connection for one of the service's own uses (counting limits), connecting now and
 * closed with the service. Outages are not reported here: the live store reports them.
 */
export function serviceRedis(app: FastifyInstance, url: string): Redis {
  const client = failFastRedis(url);
  // Without a listener an error would end the process.
  client.on('error', () => undefined);
  void client.connect().catch(() => undefined);
  app.addHook('onClose', async () => {
    client.disconnect();
  });
  return client;
}
