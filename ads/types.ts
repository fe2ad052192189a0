/** Where a house ad shows. */
export type AdSlot = 'bus' | 'metro' | 'home';

/** One house advertisement as the service returns it. */
export interface HouseAd {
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

/** What an administrator may set on an ad; the counters belong to the service. */
export type HouseAdFields = Partial<Omit<HouseAd, 'id' | 'views' | 'clicks'>>;

/** The slots with their labels in administration. */
export const AD_SLOTS: readonly { slot: AdSlot; label: string }[] = [
  { slot: 'bus', label: 'Between bus listings' },
  { slot: 'metro', label: 'Metro lists' },
  { slot: 'home', label: 'Home screen' },
];
