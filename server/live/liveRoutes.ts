import type { FastifyInstance, LogLevel } from 'fastify';

import { tripSchema } from '../../core/protocol/live';
import { methodNotAllowed, sendError } from '../http/errors';
import { replies } from '../http/replies';
import { strictBodies } from '../http/strictBodies';
import { addressKey, voiceNetwork } from './addressKey';
import { answerCache } from './answerCache';
import { tripParams, waitBody, type WaitBody } from './liveSchemas';
import { pollRoutes } from './pollRoutes';
import { tripWire } from './present';
import type { PointsPorts } from './sharePoints';
import { NO_SUCH_BUS, sharingRoutes } from './sharingRoutes';
import { LIVE_DOWN, LiveStoreDown } from './liveStore';
import type { LiveTracker } from './tracker';

export { NO_SUCH_BUS };
const BAD_STOP = "That stop is not on this bus's route";

/** Trip records this long or longer are compressed for clients that take it. */
const TRIP_GZIP_FROM = 256;

/** Every live request body is a few hundred bytes. */
const BODY_LIMIT = 4096;

const QUIET_ENOUGH: readonly LogLevel[] = ['warn', 'error', 'fatal', 'silent'];
/** Warnings and worse, or the service's own level when that is quieter still. */
const quieter = (level: string): LogLevel => QUIET_ENOUGH.find((l) => l === level) ?? 'warn';

interface LiveRouteOptions {
  tracker: LiveTracker;
  /** Read when a ping carries a token; none when there is no accounts service. */
  points: () => PointsPorts | null;
}

/** The live-tracking protocol, under /api/v1/live. */
export async function liveRoutes(app: FastifyInstance, { tracker, points }: LiveRouteOptions) {
  strictBodies(app);
  // A shared live store that is away is the service's outage, not a fault of the request; what
  // else fails goes to the service's own handler.
  app.setErrorHandler((err, req, reply) => {
    if (!(err instanceof LiveStoreDown)) throw err;
    req.log.warn('live request answered 503: the live store is unreachable');
    return sendError(reply, 503, LIVE_DOWN);
  });
  const post = { bodyLimit: BODY_LIMIT };
  // A trip record is a few hundred bytes, read every 15 s by every open bus screen: worth
  // compressing although it is below the service's usual threshold.
  const tripRecord = { compress: { threshold: TRIP_GZIP_FROM } };
  const onlyPost = methodNotAllowed('POST');
  const onlyGet = methodNotAllowed('GET, HEAD');
  // Some request logs keep only warnings and errors (or less, when the service logs less):
  // sharing phones ping every few seconds, every open results, stand and map screen polls, and
  // /buses carries the asking rider's position.
  const quiet = quieter(app.log.level);
  // The poll path keeps its answers for a tick; every change of the live state made here
  // starts it afresh.
  const cache = answerCache(() => tracker.clock.now());
  const watched: LiveTracker = {
    ...tracker,
    ping: async (p) => {
      const out = await tracker.ping(p);
      cache.changed();
      return out;
    },
    stop: async (dev) => {
      await tracker.stop(dev);
      cache.changed();
    },
    wait: async (trip, dev, stop, off) => {
      const out = await tracker.wait(trip, dev, stop, off);
      cache.changed();
      return out;
    },
  };
  await app.register(sharingRoutes, { tracker: watched, points, quiet });

  app.post<{ Body: WaitBody }>(
    '/wait',
    { ...post, ...tripRecord, schema: { body: waitBody, response: replies(tripSchema) } },
    async (req, reply) => {
      const b = req.body;
      // Waiting riders are counted by network, one each, whatever device ids it makes up: a
      // network waits at one stop of a bus, and for a few buses at once.
      const waiter = `n:${voiceNetwork(addressKey(req.ip))}`;
      const out = await watched.wait(b.trip, waiter, b.stop, b.off);
      if (out.kind === 'unknown') return sendError(reply, 404, NO_SUCH_BUS);
      if (out.kind === 'badStop') return sendError(reply, 400, BAD_STOP);
      return tripWire(out.view);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/trip/:id',
    { ...tripRecord, schema: { params: tripParams, response: replies(tripSchema) } },
    async (req, reply) => {
      const v = await tracker.trip(req.params.id);
      return v ? tripWire(v) : sendError(reply, 404, NO_SUCH_BUS);
    },
  );

  await app.register(pollRoutes, { tracker, cache, quiet });

  for (const path of ['/ping', '/stop', '/wait']) {
    app.route({ method: ['GET', 'PUT', 'PATCH', 'DELETE'], url: path, handler: onlyPost });
  }
  app.route({ method: ['POST', 'PUT', 'PATCH', 'DELETE'], url: '/trip/:id', handler: onlyGet });
}
