import type { HouseAd } from './types';

export type Wire = Record<string, unknown>;

export const isWire = (v: unknown): v is Wire =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

function int(v: unknown, fallback: number): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** A response body: a JSON object, or an empty one for anything else. */
export function parseBody(text: string): Wire {
  try {
    const v: unknown = JSON.parse(text);
    return isWire(v) ? v : {};
  } catch {
    return {};
  }
}

/** One ad with every field filled; only an explicit false (or 0) pauses it. */
export function parseHouseAd(w: Wire): HouseAd {
  return {
    id: int(w.id, 0),
    title: str(w.title),
    body: str(w.body),
    image: str(w.image),
    link: str(w.link),
    slot: str(w.slot),
    platform: str(w.platform) || 'all',
    active: w.active !== false && w.active !== 0,
    weight: int(w.weight, 1),
    views: int(w.views, 0),
    clicks: int(w.clicks, 0),
  };
}

/** The ads of a list answer; a value that is not a list gives none, non-records are dropped. */
export function parseAds(v: unknown): HouseAd[] {
  return Array.isArray(v) ? v.filter(isWire).map(parseHouseAd) : [];
}
