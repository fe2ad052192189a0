/*
 * Words a validation failure by its Ajv keyword, each case reading the `params` that keyword
 * supplies; strictBodies installs the formatter, so `dataVar` is the request part that failed,
 * such as `body` or `params`.
 */
import type { FastifySchemaValidationError } from 'fastify/types/schema';

const TYPE_WORDS: Record<string, string> = {
  string: 'a text',
  integer: 'a whole number',
  number: 'a number',
  boolean: 'true or false',
  object: 'a JSON object',
  array: 'a list',
};

/**
 * Turns a JSON pointer into a dotted path, `/stops/0/name` into `stops.0.name`; a failure of the
 * whole part has an empty path and goes by `dataVar`.
 */
const where = (e: FastifySchemaValidationError, dataVar: string): string => {
  const path = e.instancePath.replace(/^\//, '').replace(/\//g, '.');
  return path || dataVar;
};

/**
 * One short message for the first problem of a request, fit to show as it stands ("name is too
 * long (at most 80 characters)") instead of the validator's own wording.
 */
export function schemaErrorMessage(errors: FastifySchemaValidationError[], dataVar: string): Error {
  const e = errors[0];
  if (!e) return new Error('Bad request');
  const field = where(e, dataVar);
  const p = e.params as Record<string, unknown>;
  switch (e.keyword) {
    // Ajv reports a missing property against its parent object, so `field` would name the parent;
    // the property's own name is in `params`.
    case 'required':
      return new Error(`${String(p.missingProperty)} is missing`);
    case 'maxLength':
      return new Error(`${field} is too long (at most ${String(p.limit)} characters)`);
    case 'minLength':
      return new Error(`${field} is too short`);
    case 'type':
      return new Error(
        `${field} must be ${TYPE_WORDS[String(p.type)] ?? `of type ${String(p.type)}`}`,
      );
    case 'enum':
      return new Error(`${field} must be one of ${(p.allowedValues as unknown[]).join(', ')}`);
    case 'minimum':
    case 'maximum':
      return new Error(
        `${field} must be ${e.keyword === 'minimum' ? 'at least' : 'at most'} ${String(p.limit)}`,
      );
    // Any pattern on a path parameter is worded as a number, so a non-numeric one would need its
    // own case.
    case 'pattern':
      return new Error(
        dataVar === 'params' ? `${field} must be a whole number` : `${field} is not valid`,
      );
    default:
      return new Error(`${field} is not valid`);
  }
}
