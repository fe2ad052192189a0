import type { FastifyInstance, RouteOptions } from 'fastify';

import { errorSchema } from '../../core/protocol/errors';
import type { JsonSchema } from '../../core/protocol/schema';

/** Every failure answers its one `error` text, whatever else the value handed to it holds. */
export const errorReplies = { '4xx': errorSchema, '5xx': errorSchema } as const;

/** A route's answers: its record on success (any 2xx), and the error shape otherwise. */
export const replies = <S extends JsonSchema>(ok: S) => ({ '2xx': ok, ...errorReplies }) as const;

/**
 * Gives every route that names no error answers the error shape, so a failure never carries
 * more than its text. Routes registered later in any scope pass through here.
 */
export function installErrorReplies(app: FastifyInstance): void {
  app.addHook('onRoute', (route: RouteOptions) => {
    const schema = (route.schema ??= {});
    const response = (schema.response ?? {}) as Record<string, unknown>;
    schema.response = { ...errorReplies, ...response };
  });
}
