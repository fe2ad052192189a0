import type { FastifyInstance, FastifyReply, FastifyRequest, LogLevel } from 'fastify';

import { busesSchema, tripsSchema } from '../../core/protocol/live';
import { methodNotAllowed, sendError } from '../http/errors';
import { replies } from '../http/replies';
import { sendFeed } from '../http/sendFeed';
import type { AnswerCache } from './answerCache';
import {
  busesQuery,
  MAX_IDS,
  predOn,
  tripsQuery,
  type BusesQuery,
  type TripsQuery,
} from './liveSchemas';
import { briefWire } from './present';
import type { LiveTracker } from './tracker';
import type { BriefWire } from '../../core/protocol/live';

/** The route's own answer writer: the kept bytes hold only what its schema names. */
const written = (reply: FastifyReply) => (v: unknown) => String(reply.serialize(v));

interface PollRouteOptions {
  tracker: LiveTracker;
  /** Answers kept for a tick; the sharing routes drop them when the live state changes. */
  cache: AnswerCache;
  /** The level these routes log at: warnings and worse. */
  quiet: LogLevel;
}

/**
 * The lists that screens poll: `/trips` from every open results and stand screen every 30 s,
 * `/buses` from the Live map every 20 s. They are the busiest reads of the service, so their
 * request log keeps only warnings and errors, through one logger for the scope instead of a child
 * per request: two lines of every poll at `info` cost more than answering it from the tick's
 * kept answer. `/buses` also carries the asking rider's position, which must never be logged.
 */
export async function pollRoutes(
  app: FastifyInstance,
  { tracker, cache, quiet }: PollRouteOptions,
) {
  const log = app.log.child({ routes: 'live polls' }, { level: quiet });
  app.setChildLoggerFactory(() => log);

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
    { schema: { querystring: tripsQuery, response: replies(tripsSchema) }, ...polled },
    async (req, reply) => {
      const ids = req.query.ids.split(',').filter((id) => id !== '');
      if (ids.length > MAX_IDS) return sendError(reply, 400, `At most ${MAX_IDS} trips at a time`);
      const pred = predOn(req.query.pred);
      const body = await cache.answer(
        req.url,
        async () => {
          const briefs = await cache.briefs(ids, pred, async (missing) => {
            const out = new Map<string, BriefWire>();
            for (const [id, v] of await tracker.trips(missing, pred)) out.set(id, briefWire(v));
            return out;
          });
          return { trips: Object.fromEntries(briefs) };
        },
        written(reply),
      );
      return sendFeed(req, reply, body, 'no-cache');
    },
  );

  app.get<{ Querystring: BusesQuery }>(
    '/buses',
    { schema: { querystring: busesQuery, response: replies(busesSchema) }, ...polled },
    async (req, reply) => {
      const q = req.query;
      const at = q.la !== undefined && q.lo !== undefined ? { lat: q.la, lon: q.lo } : null;
      const pred = predOn(q.pred);
      const body = await cache.answer(
        req.url,
        async () => {
          const { buses, predicted } = await tracker.buses(at, q.r, pred);
          return { buses: buses.map(briefWire), predicted: predicted.map(briefWire) };
        },
        written(reply),
      );
      return sendFeed(req, reply, body, 'no-cache');
    },
  );

  const onlyGet = methodNotAllowed('GET, HEAD');
  for (const path of ['/trips', '/buses']) {
    app.route({ method: ['POST', 'PUT', 'PATCH', 'DELETE'], url: path, handler: onlyGet });
  }
}
