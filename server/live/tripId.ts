/** The parts of a trip id ("<stand>|<minute>|<destination>|<YYYY-MM-DD>"), checked for form. */
interface TripIdParts {
  slug: string;
  min: number;
  toSlug: string;
  date: string;
}

const MINUTE = /^\d{1,4}$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function realDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(Date.UTC(y, mo - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d;
}

/**
 * Splits a trip id; none for anything malformed. The service is stricter than the app's own
 * reading of an id: a date that is not a calendar date names no bus, rather than today's.
 */
export function parseTripId(id: string): TripIdParts | null {
  const parts = id.split('|');
  if (parts.length !== 4) return null;
  const [slug, minText, toSlug, date] = parts;
  if (slug === '' || toSlug === '' || !MINUTE.test(minText) || !realDate(date)) return null;
  return { slug, min: Number(minText), toSlug, date };
}
