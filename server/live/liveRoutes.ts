import type { FastifyInstance, FastifyReply, FastifyRequest, LogLevel } from 'fastify';

import { methodNotAllowed, sendError } from '../http/errors';
import { sendFeed } from '../http/sendFeed';
import { strictBodies } from '../http/strictBodies';
import { addressKey, voiceNetwork } from './addressKey';
import { answerCache } from './answerCache';
import {
  busesQuery,
  MAX_IDS,
  predOn,
  tripParams,
  tripsQuery,
  waitBody,
  type BusesQuery,
  type TripsQuery,
  type WaitBody,
} from './liveSchemas';
import { briefWire, tripWire } from './present';
import type { PointsPorts } from './sharePoints';
import { NO_SUCH_BUS, sharingRoutes } from './sharingRoutes';
import { LIVE_DOWN, LiveStoreDown } from './liveStore';
import type { LiveTracker } from './tracker';
import type { BriefWire } from '../../core/protocol/live';

export { NO_SUCH_BUS };
const BAD_STOP = "That stop is not on this bus's route";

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
  const onlyPost = methodNotAllowed('POST');
  const onlyGet = methodNotAllowed('GET, HEAD');
  // Some request logs keep only warnings and errors (or less, when the service logs less):
  // /buses carries the asking rider's position, and sharing phones ping every few seconds.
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
    { ...post, schema: { body: waitBody } },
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
    { schema: { params: tripParams } },
    async (req, reply) => {
      const v = await tracker.trip(req.params.id);
      return v ? tripWire(v) : sendError(reply, 404, NO_SUCH_BUS);
    },
  );

  // Poll answers are compressed here, once a tick, not by the service for every poller. They
  // are kept under the request's own address, so a poll that an earlier one already answered
  // this tick is sent before its query is even read (it passed validation the first time).
  const polled = {
    compress: false as const,
    onRequest: async (req: FastifyRequest, reply: FastifyReply) => {
      const kept = cache.peek(req.url);
      if (kept) return sendFeed(req, reply, kept, 'no-cache');
    },
  };

  app.get<{ Querystring: TripsQuery }>(
    '/trips',
    { schema: { querystring: tripsQuery }, ...polled },
    async (req, reply) => {
      const ids = req.query.ids.split(',').filter((id) => id !== '');
      if (ids.length > MAX_IDS) return sendError(reply, 400, `At most ${MAX_IDS} trips at a time`);
      const pred = predOn(req.query.pred);
      const body = await cache.answer(req.url, async () => {
        const briefs = await cache.briefs(ids, pred, async (missing) => {
          const out = new Map<string, BriefWire>();
          for (const [id, v] of await tracker.trips(missing, pred)) out.set(id, briefWire(v));
          return out;
        });
        return { trips: Object.fromEntries(briefs) };
      });
      return sendFeed(req, reply, body, 'no-cache');
    },
  );

  app.get<{ Querystring: BusesQuery }>(
    '/buses',
    // The asking rider's position is in the query: it must not reach the request log.
    { schema: { querystring: busesQuery }, logLevel: quiet, ...polled },
    async (req, reply) => {
      const q = req.query;
      const at = q.la !== undefined && q.lo !== undefined ? { lat: q.la, lon: q.lo } : null;
      const pred = predOn(q.pred);
      const body = await cache.answer(req.url, async () => {
        const { buses, predicted } = await tracker.buses(at, q.r, pred);
        return { buses: buses.map(briefWire), predicted: predicted.map(briefWire) };
      });
      return sendFeed(req, reply, body, 'no-cache');
    },
  );

  for (const path of ['/ping', '/stop', '/wait']) {
    app.route({ method: ['GET', 'PUT', 'PATCH', 'DELETE'], url: path, handler: onlyPost });
  }
  for (const path of ['/trip/:id', '/trips', '/buses']) {
    app.route({
      method: ['POST', 'PUT', 'PATCH', 'DELETE'],
      url: path,
      handler: onlyGet,
      ...(path === '/buses' ? { logLevel: quiet } : {}),
    });
  }
}
