/** Key for comparing town and stand names: lower-case a–z only. */
export function normTown(s: string): string {
  return s.toLowerCase().replace(/[^a-z]/g, '');
}

/**
 * Key for free-text filters: lower-case words of a–z, 0–9 and Kannada letters separated by
 * single blanks. Kannada keeps its vowel signs and virama (the whole U+0C80–U+0CFF block), so a
 * name typed in Kannada script survives as typed.
 */
export function norm(s: string): string {
  return s
    .toLowerCase()
    .replace(/[^a-z0-9\u0C80-\u0CFF ]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
