/*
 * Takes one form post, fills the fields left out of its body, and hands the whole entry to the
 * store, whose new id goes back in a 201 answer. The route's rate limit comes from the app's
 * configuration.
 */
import type { FastifyInstance } from 'fastify';

import { createdSchema } from '../../core/protocol/errors';
import { sendError } from '../http/errors';
import { replies } from '../http/replies';
import { limitedTo } from '../riders/rateLimits';
import { keptText, text } from '../riders/schemas';
import type { FeedbackFields, FeedbackStore } from './feedbackStore';

const schema = {
  body: {
    type: 'object',
    properties: {
      name: text(80),
      rating: { type: 'integer', minimum: 0, maximum: 5 },
      comment: text(2000),
      page: text(200),
    },
  },
  response: replies(createdSchema),
} as const;

interface FeedbackRouteOptions {
  feedback: FeedbackStore;
}

/** The website's feedback form posts here; anyone may write, the team reads it in the admin. */
export async function feedbackRoutes(app: FastifyInstance, { feedback }: FeedbackRouteOptions) {
  app.post<{ Body: Partial<FeedbackFields> }>(
    '/api/v1/feedback',
    { schema, config: limitedTo(app.config.rateLimits.feedback) },
    async (req, reply) => {
      const f: FeedbackFields = {
        name: keptText(req.body.name),
        rating: req.body.rating ?? 0,
        comment: keptText(req.body.comment),
        page: keptText(req.body.page),
      };
      // Either part is enough: 4 stars with an empty comment are kept, and so is a comment with
      // rating 0. When both are missing, a name or page does not help: the answer is 400 and
      // nothing is stored.
      if (f.rating === 0 && f.comment === '')
        return sendError(reply, 400, 'Tell us what you think');
      return reply.code(201).send({ ok: true, id: await feedback.add(f) });
    },
  );
}
