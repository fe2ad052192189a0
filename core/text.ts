/** Key for comparing town and stand names: lower-case a–z only. */
export function normTown(s: string): string {
  return s.toLowerCase().replace(/[^a-z]/g, '');
}

/** Key for free-text filters: lower-case words of a–z and 0–9 separated by single blanks. */
export function norm(s: string): string {
  return s
    .toLowerCase()
    .replace(/[^a-z0-9 ]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
