import type { FastifyInstance } from 'fastify';

import { sendError } from '../http/errors';
import { idOf, OK, paramsSchema } from '../riders/schemas';
import { slotQuerySchema } from './adSchemas';
import type { AdStore, Slot } from './adStore';

export interface AdRouteOptions {
  ads: AdStore;
}

/** House ads for the app's and the website's slots, and their tap counter. */
export async function adRoutes(app: FastifyInstance, { ads }: AdRouteOptions) {
  app.get<{ Querystring: { slot: Slot; platform: 'app' | 'web' } }>(
    '/api/v1/ads',
    { schema: { querystring: slotQuerySchema } },
    async (req, reply) => {
      // Every load asks again: the order is drawn anew and each answer counts its views.
      reply.header('Cache-Control', 'no-store');
      return { ads: ads.serve(req.query.slot, req.query.platform) };
    },
  );

  app.post<{ Params: { id: string } }>(
    '/api/v1/ads/:id/click',
    { schema: { params: paramsSchema(['id']) } },
    async (req, reply) =>
      ads.click(idOf(req.params.id)) ? OK : sendError(reply, 404, 'No such ad'),
  );
}
