import { useEffect, useState } from 'react';

import type { HouseAdsApi } from '../../ads/houseAds';
import type { AdSlot, HouseAd } from '../../ads/types';

/** The slot's ads, null until they arrive; asked again when the slot changes. */
export function useSlotAds(houseAds: Pick<HouseAdsApi, 'forSlot'>, slot: AdSlot): HouseAd[] | null {
  const [got, setGot] = useState<{ slot: AdSlot; ads: HouseAd[] } | null>(null);
  useEffect(() => {
    let live = true;
    houseAds.forSlot(slot).then((ads) => {
      // A screen that closed (or moved to another slot) meanwhile drops the answer.
      if (live) setGot({ slot, ads });
    });
    return () => {
      live = false;
    };
  }, [houseAds, slot]);
  return got && got.slot === slot ? got.ads : null;
}
