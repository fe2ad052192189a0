import type { FastifyInstance, FastifyReply, LogLevel } from 'fastify';

import { methodNotAllowed, sendError } from '../http/errors';
import {
  busesQuery,
  MAX_IDS,
  pingBody,
  pingReply,
  predOn,
  stopBody,
  tripParams,
  tripsQuery,
  waitBody,
  type BusesQuery,
  type PingBody,
  type StopBody,
  type TripsQuery,
  type WaitBody,
} from './liveSchemas';
import { briefWire, pingWire, tripWire } from './present';
import { countPing, newCredit } from './shareCredit';
import { awardBlocks, type PointsPorts } from './sharePoints';
import { strictBodies } from './strictBodies';
import type { LiveTracker, PingOutcome } from './tracker';
import type { BriefWire, PointsWire } from './wireTypes';

export const NO_SUCH_BUS = "This bus isn't in the timetable";
const BAD_STOP = "That stop is not on this bus's route";

/** Every live request body is a few hundred bytes. */
const BODY_LIMIT = 4096;

export interface LiveRouteOptions {
  tracker: LiveTracker;
  /** Read when a ping carries a token; none when there is no accounts service. */
  points: () => PointsPorts | null;
}

const BEARER = /^Bearer\s+(\S+)\s*$/i;

const QUIET_ENOUGH: readonly LogLevel[] = ['warn', 'error', 'fatal', 'silent'];
/** Warnings and worse, or the service's own level when that is quieter still. */
const quieter = (level: string): LogLevel => QUIET_ENOUGH.find((l) => l === level) ?? 'warn';

function bearer(header: string | undefined): string | null {
  const m = header ? BEARER.exec(header) : null;
  return m ? m[1] : null;
}

/** Phones that do not know a speed or heading may send -1 for it. */
const known = (v: number | undefined): number | undefined =>
  v !== undefined && v >= 0 ? v : undefined;

/**
 * Counts a signed-in rider's ping towards verified sharing and awards the blocks it completes.
 * None for an unknown token: such a ping is an anonymous one.
 */
async function credit(
  ports: PointsPorts,
  token: string,
  out: Extract<PingOutcome, { kind: 'taken' }>,
): Promise<PointsWire | null> {
  const now = out.at;
  const user = await ports.userFor(token);
  if (!user) return null;
  const d = out.device;
  if (!d.credit || d.credit.user !== user.id)
    d.credit = newCredit(user.id, now, out.along, out.fits);
  else countPing(d.credit, now, out.along, out.fits);
  return awardBlocks(ports, d.credit);
}

/** The live-tracking protocol, under /api/v1/live. */
export async function liveRoutes(app: FastifyInstance, { tracker, points }: LiveRouteOptions) {
  strictBodies(app);
  const post = { bodyLimit: BODY_LIMIT };
  const onlyPost = methodNotAllowed('POST');
  const onlyGet = methodNotAllowed('GET, HEAD');
  // The request log of these routes keeps only warnings and errors (or less, when the service
  // logs less): /buses carries the asking rider's position, and a ping comes from every
  // sharing phone every few seconds, each with its address.
  const quiet = quieter(app.log.level);
  // Ping answers are far below the size worth compressing, and phones send plain bodies.
  const hot = {
    ...post,
    compress: false as const,
    decompress: false as const,
    logLevel: quiet,
  };

  app.post<{ Body: PingBody }>(
    '/ping',
    { ...hot, schema: { body: pingBody, response: pingReply } },
    async (req, reply) => {
      const b = req.body;
      const out = tracker.ping({
        trip: b.trip,
        dev: b.dev,
        la: b.la,
        lo: b.lo,
        acc: b.acc,
        spd: known(b.spd),
        hd: known(b.hd),
      });
      if (out.kind === 'unknown') return sendError(reply, 404, NO_SUCH_BUS);
      if (out.kind === 'rejected') return sendError(reply, 422, out.reason);
      let award: PointsWire | null = null;
      const token = bearer(req.headers.authorization);
      const ports = token ? points() : null;
      if (token && ports) {
        try {
          award = await credit(ports, token, out);
        } catch (err) {
          // The position still counts; the rider's points wait for the next block.
          req.log.error({ err }, 'sharing points could not be awarded');
        }
      }
      // JSON is UTF-8 by definition; the parameter would only add bytes to every ping.
      return reply.type('application/json').send(pingWire(out.view, award));
    },
  );

  app.post<{ Body: StopBody }>('/stop', { ...hot, schema: { body: stopBody } }, async (req) => {
    tracker.stop(req.body.dev);
    return { ok: true };
  });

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
