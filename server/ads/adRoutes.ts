import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { servedAdsSchema, type AdSlot } from '../../core/protocol/ads';
import { okSchema } from '../../core/protocol/errors';
import { sendError } from '../http/errors';
import { replies } from '../http/replies';
import { addressKey } from '../live/addressKey';
import { limitedTo } from '../riders/rateLimits';
import { idOf, OK, paramsSchema } from '../riders/schemas';
import { slotQuerySchema } from './adSchemas';
import type { AdStore } from './adStore';

interface AdRouteOptions {
  ads: AdStore;
}

/**
 * Who is looking, as far as counting goes: the app sends no id of its own, and a browser line is
 * anyone's to make up, so a viewer is an address (an IPv6 line by its /64). Only a digest is kept.
 */
const deviceOf = (req: FastifyRequest): string =>
  createHash('sha256').update(addressKey(req.ip)).digest('base64url').slice(0, 22);

/** House ads for the app's and the website's slots, and their tap counter. */
export async function adRoutes(app: FastifyInstance, { ads }: AdRouteOptions) {
  app.get<{ Querystring: { slot: AdSlot; platform: 'app' | 'web' } }>(
    '/api/v1/ads',
    {
      schema: { querystring: slotQuerySchema, response: replies(servedAdsSchema) },
      config: limitedTo(app.config.rateLimits.ads),
    },
    async (req, reply) => {
      // Every load asks again: the order is drawn anew and each answer counts its views.
      reply.header('Cache-Control', 'no-store');
      return { ads: await ads.serve(req.query.slot, req.query.platform, deviceOf(req)) };
    },
  );

  app.post<{ Params: { id: string } }>(
    '/api/v1/ads/:id/click',
    {
      schema: { params: paramsSchema(['id']), response: replies(okSchema) },
      config: limitedTo(app.config.rateLimits.adClicks),
    },
    async (req, reply) =>
      (await ads.click(idOf(req.params.id), deviceOf(req)))
        ? OK
        : sendError(reply, 404, 'No such ad'),
  );
}
