import AjvCompiler from '@fastify/ajv-compiler';
import type { FastifyInstance } from 'fastify';

import { schemaErrorMessage } from '../riders/schemaErrors';

const factory = AjvCompiler();
// Bodies are JSON and must carry their own types: "12.9" is not a latitude, nor is true a
// speed. Query strings and path parameters are text by nature and are read as numbers.
const bodies = factory({}, { customOptions: { coerceTypes: false, useDefaults: true } });
const texts = factory({}, { customOptions: { coerceTypes: true, useDefaults: true } });

/**
 * Validates the routes of this plugin scope with bodies taken strictly as sent, and words the
 * first problem the way every other route of the service does.
 */
export function strictBodies(app: FastifyInstance): void {
  app.setValidatorCompiler((route) => (route.httpPart === 'body' ? bodies : texts)(route));
  app.setSchemaErrorFormatter(schemaErrorMessage);
}
