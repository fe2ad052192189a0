/** What identifies one dated bus service: its stand, its sheet row and its IST date. */
interface TripKeyParts {
  stand: { s: string };
  dep: { min: number; toSlug: string };
  date: string;
}

/** "<stand slug>|<minute>|<destination slug>": a service that runs every day. */
export function serviceOf(t: TripKeyParts): string {
  return `${t.stand.s}|${t.dep.min}|${t.dep.toSlug}`;
}

/** "<stand slug>|<minute>|<destination slug>|<YYYY-MM-DD>": one service on one date. */
export function tripId(t: TripKeyParts): string {
  return `${serviceOf(t)}|${t.date}`;
}

export const STATION = 'station';
export const ROUTE = 'route';
