/*
 * Lets admins list, create, edit and delete house ads through the ad store. Both writes check the
 * complete ad that would result, not just the fields sent, so that no ad is saved without a title
 * or an image. Pausing has no route of its own: it is an edit that sets `active` to false.
 */
import type { FastifyInstance } from 'fastify';

import {
  houseAdsSchema,
  NEW_AD,
  savedAdSchema,
  type AdFields,
  type HouseAdWire,
  type SavedAdAnswer,
} from '../../core/protocol/ads';
import { okSchema } from '../../core/protocol/errors';
import { adminOnly } from '../accounts/guards';
import { sendError } from '../http/errors';
import { answering, replies } from '../http/replies';
import { idOf, isBlank, OK, paramsSchema } from '../riders/schemas';
import { adFieldsSchema } from './adSchemas';
import type { AdStore } from './adStore';

const NEEDS_TITLE_OR_IMAGE = 'Give the ad a title or an image URL';

interface AdAdminRouteOptions {
  ads: AdStore;
}

const byId = { params: paramsSchema(['id']) } as const;
const savedReplies = replies(savedAdSchema);

// An ad with neither shows an empty card.
const showable = (ad: AdFields) => !isBlank(ad.title) || !isBlank(ad.image);

/**
 * Both writes answer in this shape, with the id repeated outside the ad.
 */
const saved = (ad: HouseAdWire): SavedAdAnswer => ({ ok: true, id: ad.id, ad });

/** Creating, editing, pausing and deleting house ads. Admins only. */
export async function adAdminRoutes(app: FastifyInstance, { ads }: AdAdminRouteOptions) {
  app.addHook('onRequest', adminOnly(app.accounts));

  app.get('/api/v1/admin/ads', answering(houseAdsSchema), async () => ({
    ads: await ads.all(),
  }));

  app.post<{ Body: Partial<AdFields> }>(
    '/api/v1/admin/ads',
    { schema: { body: adFieldsSchema, response: savedReplies } },
    async (req, reply) => {
      // Fields left out of the body take their defaults, so a body with only text still has a
      // blank title and is refused.
      const fields = { ...NEW_AD, ...req.body };
      if (!showable(fields)) return sendError(reply, 400, NEEDS_TITLE_OR_IMAGE);
      return reply.code(201).send(saved(await ads.create(fields)));
    },
  );

  app.put<{ Params: { id: string }; Body: Partial<AdFields> }>(
    '/api/v1/admin/ads/:id',
    { schema: { ...byId, body: adFieldsSchema, response: savedReplies } },
    async (req, reply) => {
      const id = idOf(req.params.id);
      const current = await ads.get(id);
      if (!current) return sendError(reply, 404, 'No such ad');
      // Checks the merged ad: sending only a blank title is fine when the stored ad has an image,
      // and a 400 when it has none.
      if (!showable({ ...current, ...req.body }))
        return sendError(reply, 400, NEEDS_TITLE_OR_IMAGE);
      // Only the sent fields are passed on. The ad may have been deleted since it was read, hence
      // the second 404.
      const ad = await ads.update(id, req.body);
      return ad ? saved(ad) : sendError(reply, 404, 'No such ad');
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/api/v1/admin/ads/:id',
    { schema: { ...byId, response: replies(okSchema) } },
    async (req, reply) =>
      (await ads.remove(idOf(req.params.id))) ? OK : sendError(reply, 404, 'No such ad'),
  );
}
