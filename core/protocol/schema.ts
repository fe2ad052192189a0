// JSON schemas of the wire records. The service compiles them into its answer writers, which
// write the fields a schema names and nothing else: a field that is not named never leaves.

export type JsonSchema = { readonly [key: string]: unknown };

export const str = { type: 'string' } as const;
export const int = { type: 'integer' } as const;
export const num = { type: 'number' } as const;
export const bool = { type: 'boolean' } as const;
/** A number, or null where the record says "none". */
export const numOrNull = { type: ['number', 'null'] } as const;

export const listOf = <S extends JsonSchema>(items: S) => ({ type: 'array', items }) as const;

/** An object of any keys whose values all have one schema. */
export const mapOf = <S extends JsonSchema>(values: S) =>
  ({ type: 'object', additionalProperties: values }) as const;

/**
 * The schema of a record of type `T`: one schema for each of its fields and no other, listed in
 * the order the answer writes them.
 */
export const objectOf = <T>(properties: { readonly [K in keyof T]-?: JsonSchema }) =>
  ({ type: 'object', properties }) as const;
