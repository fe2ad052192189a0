import type { AdFields, AdSlot, HouseAdWire } from '../core/protocol/ads';

export type { AdSlot };

/** One house advertisement, kept as the service sends it. */
export type HouseAd = HouseAdWire;

/** What an administrator may change on an ad; what is left out the service keeps. */
export type HouseAdFields = Partial<AdFields>;

/** The slots with their labels in administration. */
export const AD_SLOTS: readonly { slot: AdSlot; label: string }[] = [
  { slot: 'bus', label: 'Between bus listings' },
  { slot: 'metro', label: 'Metro lists' },
  { slot: 'home', label: 'Home screen' },
];
