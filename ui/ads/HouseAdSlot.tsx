import { StyleSheet, View } from 'react-native';

import type { AdsDeps } from '../../ads/deps';
import { pickAd } from '../../ads/pick';
import type { AdSlot } from '../../ads/types';
import { HouseAdCard } from './HouseAdCard';
import { useSlotAds } from './useSlotAds';

export interface HouseAdSlotProps {
  slot: AdSlot;
  index?: number;
  deps: Pick<AdsDeps, 'houseAds' | 'links'>;
}

/** A place for a house ad only: without one it shows nothing, never a network banner. */
export function HouseAdSlot({ slot, index = 0, deps }: HouseAdSlotProps) {
  const ads = useSlotAds(deps.houseAds, slot);
  const ad = ads ? pickAd(ads, index) : null;
  if (!ad) return null;
  return (
    <View style={styles.edge}>
      <HouseAdCard ad={ad} deps={deps} />
    </View>
  );
}

const styles = StyleSheet.create({ edge: { marginHorizontal: 16 } });
