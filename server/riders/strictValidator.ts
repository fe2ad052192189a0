import { AjvCompiler } from '@fastify/ajv-compiler';

/**
 * Request validation without type coercion: a list or a number where a text belongs is refused,
 * not quietly turned into a text. Path ids stay texts with a digits pattern, so nothing here needs
 * coercing.
 */
export const strictValidator = AjvCompiler()({}, { customOptions: { coerceTypes: false } });
