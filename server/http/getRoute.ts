import type { FastifyInstance, RouteHandlerMethod } from 'fastify';

import { methodNotAllowed } from './errors';

const OTHER_METHODS = ['POST', 'PUT', 'PATCH', 'DELETE'] as const;

/** A read-only resource: GET (and HEAD), and 405 with a JSON error for the writing methods. */
export function getRoute(app: FastifyInstance, url: string, handler: RouteHandlerMethod): void {
  app.get(url, handler);
  app.route({ method: [...OTHER_METHODS], url, handler: methodNotAllowed('GET, HEAD') });
}
