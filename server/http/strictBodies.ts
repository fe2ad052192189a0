import AjvCompiler from '@fastify/ajv-compiler';
import type { FastifyInstance } from 'fastify';

import { schemaErrorMessage } from './schemaErrors';
import { refuseUnshownText } from './unshownText';

const factory = AjvCompiler();
// Bodies are JSON and must carry their own types: "12.9" is not a latitude, nor is true a
// speed, and a list or a number where a text belongs is refused, not quietly turned into a
// text. Query strings and path parameters are text by nature and are read as numbers where
// their schema asks for one.
const bodies = factory({}, { customOptions: { coerceTypes: false, useDefaults: true } });
const texts = factory({}, { customOptions: { coerceTypes: true, useDefaults: true } });

/**
 * The one request validation of the service's rider-facing routes: bodies taken strictly as
 * sent, texts free of characters nobody can see, and the first problem worded the same way on
 * every route of the plugin scope.
 */
export function strictBodies(app: FastifyInstance): void {
  app.setValidatorCompiler((route) => (route.httpPart === 'body' ? bodies : texts)(route));
  app.setSchemaErrorFormatter(schemaErrorMessage);
  refuseUnshownText(app);
}
