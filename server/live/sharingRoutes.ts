import type { FastifyInstance, LogLevel } from 'fastify';

import { sendError } from '../http/errors';
import { pingBody, pingReply, stopBody, type PingBody, type StopBody } from './liveSchemas';
import { pingWire } from './present';
import { countPing, newCredit } from './shareCredit';
import { awardBlocks, type PointsPorts } from './sharePoints';
import type { LiveTracker, PingOutcome } from './tracker';
import type { PointsWire } from './wireTypes';

export const NO_SUCH_BUS = "This bus isn't in the timetable";

/** A ping is a few hundred bytes. */
const BODY_LIMIT = 4096;

export interface SharingRouteOptions {
  tracker: LiveTracker;
  /** Read when a ping carries a token; none when there is no accounts service. */
  points: () => PointsPorts | null;
  /** The level these routes log at: warnings and worse. */
  quiet: LogLevel;
}

const BEARER = /^Bearer\s+(\S+)\s*$/i;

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
  const user = await ports.userFor(token);
  if (!user) return null;
  const d = out.device;
  if (!d.credit || d.credit.user !== user.id) {
    d.credit = newCredit(user.id, out.at, out.along, out.fits);
  } else countPing(d.credit, out.at, out.along, out.fits);
  return awardBlocks(ports, d.credit);
}

/**
 * What a sharing phone calls: `ping` every few seconds and `stop` at the end. This is the hot
 * path of the service, and its own scope: the answers are far below the size worth compressing,
 * phones send plain bodies, and the request log keeps only warnings and errors, through one
 * logger for the scope instead of a child per request (a ping comes from every sharing phone
 * every few seconds, each with its address).
 */
export async function sharingRoutes(
  app: FastifyInstance,
  { tracker, points, quiet }: SharingRouteOptions,
) {
  const log = app.log.child({ routes: 'live sharing' }, { level: quiet });
  app.setChildLoggerFactory(() => log);
  const hot = { bodyLimit: BODY_LIMIT, compress: false as const, decompress: false as const };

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
}
