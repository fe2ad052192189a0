/** Pieces of the JSON schemas of the rider and admin routes. */

export const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/** Record ids in paths: a positive whole number that stays exact in JavaScript. */
const ID_PATTERN = '^[1-9][0-9]{0,14}$';

/** A params schema for the named id segments; other segments are listed as plain names. */
export function paramsSchema(ids: readonly string[], names: readonly string[] = []) {
  const properties: Record<string, { type: 'string'; pattern?: string; maxLength: number }> = {};
  for (const n of ids) properties[n] = { type: 'string', pattern: ID_PATTERN, maxLength: 15 };
  for (const n of names) properties[n] = { type: 'string', maxLength: 40 };
  return { type: 'object', required: [...ids, ...names], properties } as const;
}

/** The id of a path segment that its params schema let through. */
export const idOf = (segment: string): number => Number(segment);

export const OK = { ok: true } as const;

/** Spaces, line breaks, control and format characters: nothing a reader would see. */
const UNSEEN = /[\s\p{Cc}\p{Cf}]/gu;

/** True for a text with nothing to read in it. */
export const isBlank = (s: string | null | undefined): boolean =>
  (s ?? '').replace(UNSEEN, '') === '';

/** How many characters a reader would see. */
export const seenLength = (s: string): number => s.replace(UNSEEN, '').length;

/** A text as kept: trimmed, and empty when there is nothing to read in it. */
export const keptText = (s: string | null | undefined): string =>
  isBlank(s) ? '' : (s ?? '').trim();
