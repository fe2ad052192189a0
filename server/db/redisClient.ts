import type { FastifyInstance } from 'fastify';
import { Redis, type Command } from 'ioredis';

/**
 * Each command waits for Redis this long at most: a Redis that stopped answering (a stalled
 * host, a process stopped) is answered for within half a second, like one that is gone.
 */
const COMMAND_MS = 300;
const CONNECT_MS = 2000;
/** Reconnecting waits grow to this, and go on for as long as Redis is away. */
const RECONNECT_MAX_MS = 1000;

/**
 * A client that fails fast while Redis is away: nothing queued, nothing retried, a command
 * abandoned after `COMMAND_MS`; it reconnects for as long as it takes. A command that timed out
 * drops the connection: until a new one is ready every command fails at once, instead of each
 * waiting out its time on a Redis that does not answer. It connects when told to.
 */
export function failFastRedis(url: string): Redis {
  const client = new Redis(url, {
    lazyConnect: true,
    enableAutoPipelining: true,
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    connectTimeout: CONNECT_MS,
    commandTimeout: COMMAND_MS,
    retryStrategy: (times) => Math.min(times * 100, RECONNECT_MAX_MS),
  });
  const send = client.sendCommand.bind(client);
  client.sendCommand = (command: Command, stream?: Parameters<Redis['sendCommand']>[1]) => {
    const out = send(command, stream);
    command.promise.catch((e: unknown) => {
      if (e instanceof Error && e.message === 'Command timed out' && client.status === 'ready') {
        client.disconnect(true);
      }
    });
    return out;
  };
  return client;
}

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
