import type { HouseAdWire } from '../core/protocol/ads';
import { intOr, list, str, type WireOf } from '../core/wire';
import type { HouseAd } from './types';

/** One ad with every field filled; only an explicit false (or 0) pauses it. */
export function parseHouseAd(w: WireOf<HouseAdWire>): HouseAd {
  return {
    id: intOr(w.id, 0),
    title: str(w.title),
    body: str(w.body),
    image: str(w.image),
    link: str(w.link),
    slot: str(w.slot),
    platform: str(w.platform) || 'all',
    active: w.active !== false && w.active !== 0,
    weight: intOr(w.weight, 1),
    views: intOr(w.views, 0),
    clicks: intOr(w.clicks, 0),
  };
}

/** The ads of a list answer; a value that is not a list gives none, non-records are dropped. */
export function parseAds(v: unknown): HouseAd[] {
  return list(v, parseHouseAd);
}
