import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ErrorWire } from '../../core/protocol/errors';
import { DatabaseUnavailable } from '../db/sql';

export function sendError(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send({ error } satisfies ErrorWire);
}

const errorsOnly = new WeakSet<object>();

/** Whether a route handler never answers anything but an error. */
export const answersOnlyErrors = (handler: object): boolean => errorsOnly.has(handler);

export function methodNotAllowed(allow: string) {
  const handler = (_req: FastifyRequest, reply: FastifyReply) =>
    sendError(reply.header('Allow', allow), 405, 'Method not allowed');
  errorsOnly.add(handler);
  return handler;
}

/** What a route that needs the database answers while it cannot be reached. */
export const DATABASE_AWAY = 'The service is unavailable right now. Please try again in a minute';
// Long enough for a restarted database to take connections again.
const RETRY_AFTER_S = 5;

/**
 * Client faults keep their 4xx status and message; the database out of reach is a 503 the
 * client may retry; anything else is logged and answered with a bare 500, so no internals
 * reach the client.
 */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof DatabaseUnavailable) {
      req.log.warn({ cause: String(err.cause) }, 'database unavailable');
      return sendError(reply.header('Retry-After', String(RETRY_AFTER_S)), 503, DATABASE_AWAY);
    }
    const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (status >= 400 && status < 500) return sendError(reply, status, err.message);
    req.log.error({ err }, 'request failed');
    return sendError(reply, 500, 'Internal error');
  });
}

/** Framework-level faults (a malformed address) are the client's, not ours. */
export function frameworkErrors(
  err: FastifyError,
  _req: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const status = typeof err.statusCode === 'number' && err.statusCode < 500 ? err.statusCode : 400;
  return sendError(reply, status, 'Bad request');
}
