/*
 * Takes riders' bus reports and missing-bus submissions over two POST routes. Each route sets a
 * body size limit, a body schema and an hourly limit per address; its handler then refuses texts
 * that say nothing, and the store keeps the rest and gives the id that is answered. The other
 * listed methods on both paths share one handler.
 */
import type { FastifyInstance } from 'fastify';

import { createdSchema } from '../../core/protocol/errors';
import type { Db } from '../db/database';
import { methodNotAllowed, sendError } from '../http/errors';
import { replies } from '../http/replies';
import { strictBodies } from '../http/strictBodies';
import { limitedTo } from '../riders/rateLimits';
import { isBlank } from '../riders/schemas';
import { reportBody, submissionBody, type ReportBody, type SubmissionBody } from './reportSchemas';
import { createReportStore } from './reportStore';

const BODY_LIMIT = 8192;

interface ReportRouteOptions {
  db: Db;
}

/** Riders' problem reports and missing buses, kept for the moderators. */
export async function reportRoutes(app: FastifyInstance, { db }: ReportRouteOptions) {
  strictBodies(app);
  const store = createReportStore(db);
  const onlyPost = methodNotAllowed('POST');

  app.post<{ Body: ReportBody }>(
    '/api/v1/bus-reports',
    {
      bodyLimit: BODY_LIMIT,
      schema: { body: reportBody, response: replies(createdSchema) },
      config: limitedTo(app.config.rateLimits.reports),
    },
    async (req, reply) => {
      const b = req.body;
      // One of the three texts is enough, so the refusal needs all of them blank; a submission
      // needs both ends of its route.
      if (isBlank(b.issue) && isBlank(b.note) && isBlank(b.plate)) {
        return sendError(reply, 400, 'Tell us what is wrong');
      }
      return { ok: true, id: await store.addReport(b) };
    },
  );

  app.post<{ Body: SubmissionBody }>(
    '/api/v1/bus-submissions',
    {
      bodyLimit: BODY_LIMIT,
      schema: { body: submissionBody, response: replies(createdSchema) },
      config: limitedTo(app.config.rateLimits.submissions),
    },
    async (req, reply) => {
      const b = req.body;
      if (isBlank(b.from) || isBlank(b.to))
        return sendError(reply, 400, 'Tell us where the bus runs');
      return { ok: true, id: await store.addSubmission(b) };
    },
  );

  // POST stays out of this list because both paths register it above, and Fastify throws on a
  // route declared twice.
  for (const url of ['/api/v1/bus-reports', '/api/v1/bus-submissions']) {
    app.route({ method: ['GET', 'PUT', 'PATCH', 'DELETE'], url, handler: onlyPost });
  }
}
