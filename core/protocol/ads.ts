// House ads as the service sends them and its administrators write them.
import type { OkWire } from './errors';
import { bool, int, listOf, objectOf, str } from './schema';

/** The places a house ad shows. */
export const HOUSE_AD_SLOTS = ['bus', 'metro', 'home'] as const;
export type AdSlot = (typeof HOUSE_AD_SLOTS)[number];

/** Where an ad is served: everywhere, on the website only or in the app only. */
export const HOUSE_AD_PLATFORMS = ['all', 'web', 'app'] as const;

/** One house advertisement. */
export interface HouseAdWire {
  id: number;
  title: string;
  body: string;
  /** Banner image address, or empty. */
  image: string;
  /** Address opened on a tap, or empty (the card is then not tappable). */
  link: string;
  slot: string;
  /** "all", "web" or "app". */
  platform: string;
  /** False while an administrator has paused the ad. */
  active: boolean;
  /** 1 to 10: priority set by administrators. */
  weight: number;
  views: number;
  clicks: number;
}

/** What an administrator sets; the counters are the service's. */
export type AdFields = Omit<HouseAdWire, 'id' | 'views' | 'clicks'>;

/** A new ad before anything is set: the bus listings' slot, everywhere, showing, lowest weight. */
export const NEW_AD: Readonly<AdFields> = Object.freeze({
  title: '',
  body: '',
  image: '',
  link: '',
  slot: 'bus',
  platform: 'all',
  active: true,
  weight: 1,
});

/** What riders are served: the counters stay with the team. */
export type ServedAd = Omit<HouseAdWire, 'views' | 'clicks'>;

const servedFields = {
  id: int,
  title: str,
  body: str,
  image: str,
  link: str,
  slot: str,
  platform: str,
  active: bool,
  weight: int,
} as const;

/** The ads riders are served. */
export interface ServedAdsAnswer {
  ads: ServedAd[];
}

export const servedAdsSchema = objectOf<ServedAdsAnswer>({
  ads: listOf(objectOf<ServedAd>(servedFields)),
});

export const houseAdSchema = objectOf<HouseAdWire>({ ...servedFields, views: int, clicks: int });

/** Every ad, with its counters, for the team. */
export interface HouseAdsAnswer {
  ads: HouseAdWire[];
}

export const houseAdsSchema = objectOf<HouseAdsAnswer>({ ads: listOf(houseAdSchema) });

/** An ad created or changed, as it now stands. */
export interface SavedAdAnswer extends OkWire {
  id: number;
  ad: HouseAdWire;
}

export const savedAdSchema = objectOf<SavedAdAnswer>({ ok: bool, id: int, ad: houseAdSchema });
