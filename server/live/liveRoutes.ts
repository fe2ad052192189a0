import type { FastifyInstance, FastifyReply, LogLevel } from 'fastify';

import { methodNotAllowed, sendError } from '../http/errors';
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
import { strictBodies } from './strictBodies';
import type { LiveTracker } from './tracker';
import type { BriefWire } from './wireTypes';

export { NO_SUCH_BUS };
const BAD_STOP = "That stop is not on this bus's route";

/** Every live request body is a few hundred bytes. */
const BODY_LIMIT = 4096;

const QUIET_ENOUGH: readonly LogLevel[] = ['warn', 'error', 'fatal', 'silent'];
/** Warnings and worse, or the service's own level when that is quieter still. */
const quieter = (level: string): LogLevel => QUIET_ENOUGH.find((l) => l === level) ?? 'warn';

export interface LiveRouteOptions {
  tracker: LiveTracker;
  /** Read when a ping carries a token; none when there is no accounts service. */
  points: () => PointsPorts | null;
}

/** The live-tracking protocol, under /api/v1/live. */
export async function liveRoutes(app: FastifyInstance, { tracker, points }: LiveRouteOptions) {
  strictBodies(app);
  const post = { bodyLimit: BODY_LIMIT };
  const onlyPost = methodNotAllowed('POST');
  const onlyGet = methodNotAllowed('GET, HEAD');
  // Some request logs keep only warnings and errors (or less, when the service logs less):
  // /buses carries the asking rider's position, and sharing phones ping every few seconds.
  const quiet = quieter(app.log.level);
  await app.register(sharingRoutes, { tracker, points, quiet });

  app.post<{ Body: WaitBody }>(
    '/wait',
    { ...post, schema: { body: waitBody } },
    async (req, reply) => {
      const b = req.body;
      const out = tracker.wait(b.trip, b.dev, b.stop, b.off);
      if (out.kind === 'unknown') return sendError(reply, 404, NO_SUCH_BUS);
      if (out.kind === 'badStop') return sendError(reply, 400, BAD_STOP);
      return tripWire(out.view);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/trip/:id',
    { schema: { params: tripParams } },
    async (req, reply) => {
      const v = tracker.trip(req.params.id);
      return v ? tripWire(v) : sendError(reply, 404, NO_SUCH_BUS);
    },
  );

  app.get<{ Querystring: TripsQuery }>(
    '/trips',
    { schema: { querystring: tripsQuery } },
    async (req, reply): Promise<{ trips: Record<string, BriefWire> } | FastifyReply> => {
      const ids = req.query.ids.split(',').filter((id) => id !== '');
      if (ids.length > MAX_IDS) return sendError(reply, 400, `At most ${MAX_IDS} trips at a time`);
      const trips: Record<string, BriefWire> = {};
      for (const [id, v] of tracker.trips(ids, predOn(req.query.pred))) trips[id] = briefWire(v);
      return { trips };
    },
  );

  app.get<{ Querystring: BusesQuery }>(
    '/buses',
    // The asking rider's position is in the query: it must not reach the request log.
    { schema: { querystring: busesQuery }, logLevel: quiet },
    async (req) => {
      const q = req.query;
      const at = q.la !== undefined && q.lo !== undefined ? { lat: q.la, lon: q.lo } : null;
      const { buses, predicted } = tracker.buses(at, q.r, predOn(q.pred));
      return { buses: buses.map(briefWire), predicted: predicted.map(briefWire) };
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
