import type { FastifyInstance, FastifyReply, LogLevel } from 'fastify';

import { okSchema } from '../../core/protocol/errors';
import { sendError } from '../http/errors';
import { replies } from '../http/replies';
import { OK } from '../riders/schemas';
import { addressKey } from './addressKey';
import { pingBody, pingReply, stopBody, type PingBody, type StopBody } from './liveSchemas';
import { pingWire } from './present';
import { countPing, creditKey, newCredit, type UserId } from './shareCredit';
import { awardBlocks, claimBlocks, shareRules, type PointsPorts } from './sharePoints';
import type { LiveTracker, PingOutcome } from './tracker';
import type { PointsWire, RefusedWire } from '../../core/protocol/live';

export const NO_SUCH_BUS = "This bus isn't in the timetable";

/** A ping is a few hundred bytes. */
const BODY_LIMIT = 4096;

interface SharingRouteOptions {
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

const userKey = creditKey;

/**
 * Counts a signed-in rider's ping towards the account's verified sharing and awards the blocks
 * it completes. The count is the account's, whichever of its devices pinged.
 */
async function credit(
  ports: PointsPorts,
  store: LiveTracker['credits'],
  user: UserId,
  trip: string,
  out: Extract<PingOutcome, { kind: 'taken' }>,
): Promise<PointsWire> {
  const rules = await shareRules(ports);
  let claimed = 0;
  const c = await store.updateCredit(userKey(user), (was) => {
    const c = was ?? newCredit(user, trip, out.at, out.along, out.fits);
    if (was) countPing(c, trip, out.at, out.along, out.fits);
    claimed = claimBlocks(c, rules);
    return c;
  });
  return awardBlocks(ports, c, claimed, rules);
}

/** Refused with a status and the reason in the ping's own words (when it has them). */
function refuse(
  reply: FastifyReply,
  status: number,
  out: Extract<PingOutcome, { kind: 'rejected' }>,
): FastifyReply {
  if (out.why === 'no_route') return sendError(reply, status, out.reason);
  const body: RefusedWire = { error: out.reason, fix: 'refused', why: out.why };
  return reply.code(status).type('application/json; charset=utf-8').send(body);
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
      const token = bearer(req.headers.authorization);
      const ports = token ? points() : null;
      let user: UserId | null = null;
      if (token && ports) {
        try {
          user = (await ports.userFor(token))?.id ?? null;
        } catch (err) {
          // The position still counts, as an anonymous rider's.
          req.log.error({ err }, 'sharing rider could not be identified');
        }
      }
      const out = await tracker.ping({
        trip: b.trip,
        dev: b.dev,
        la: b.la,
        lo: b.lo,
        acc: b.acc,
        spd: known(b.spd),
        hd: known(b.hd),
        addr: addressKey(req.ip),
        user: user === null ? null : userKey(user),
      });
      if (out.kind === 'unknown') return sendError(reply, 404, NO_SUCH_BUS);
      if (out.kind === 'rejected') return refuse(reply, out.why === 'too_many' ? 429 : 422, out);
      let award: PointsWire | null = null;
      if (user !== null && ports) {
        try {
          award = await credit(ports, tracker.credits, user, b.trip, out);
        } catch (err) {
          // The position still counts; the rider's points wait for the next block.
          req.log.error({ err }, 'sharing points could not be awarded');
        }
      }
      const fate = out.held ? { fix: 'held' as const, why: out.held } : null;
      // JSON is UTF-8 by definition; the parameter would only add bytes to every ping.
      return reply.type('application/json').send(pingWire(out.view, award, fate));
    },
  );

  app.post<{ Body: StopBody }>(
    '/stop',
    { ...hot, schema: { body: stopBody, response: replies(okSchema) } },
    async (req) => {
      await tracker.stop(req.body.dev);
      return OK;
    },
  );
}
