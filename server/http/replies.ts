import type { FastifyInstance, RouteOptions } from 'fastify';

import { errorSchema } from '../../core/protocol/errors';
import type { JsonSchema } from '../../core/protocol/schema';
import { answersOnlyErrors } from './errors';

/** Every failure answers its one `error` text, whatever else the value handed to it holds. */
export const errorReplies = { '4xx': errorSchema, '5xx': errorSchema } as const;

/** A route's answers: its record on success (any 2xx), and the error shape otherwise. */
export const replies = <S extends JsonSchema>(ok: S) => ({ '2xx': ok, ...errorReplies }) as const;

/** The options of a route that checks no request and answers with `ok`. */
export const answering = <S extends JsonSchema>(ok: S) => ({ schema: { response: replies(ok) } });

const SUCCESS = /^(2\d\d|2xx)$/;

/** Per service: its routes whose success names no record, as "METHOD url". */
const unwritten = new WeakMap<FastifyInstance, string[]>();

/**
 * Gives every route that names no error answers the error shape, so a failure never carries
 * more than its text; and notes the routes whose success has no record of its own (those that
 * send bytes: files, feeds kept serialised, the web app). Routes registered later in any scope
 * pass through here.
 */
export function installErrorReplies(app: FastifyInstance): void {
  const open: string[] = [];
  unwritten.set(app, open);
  app.addHook('onRoute', (route: RouteOptions) => {
    const schema = (route.schema ??= {});
    const response = (schema.response ?? {}) as Record<string, unknown>;
    schema.response = { ...errorReplies, ...response };
    if (answersOnlyErrors(route.handler) || Object.keys(response).some((k) => SUCCESS.test(k))) {
      return;
    }
    for (const m of [route.method].flat()) if (m !== 'HEAD') open.push(`${m} ${route.url}`);
  });
}

/** The routes of the service whose success answers no schema. */
export const unwrittenRoutes = (app: FastifyInstance): readonly string[] =>
  unwritten.get(app) ?? [];
