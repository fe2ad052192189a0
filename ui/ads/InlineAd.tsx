import { StyleSheet, View } from 'react-native';

import type { AdsDeps } from '../../ads/deps';
import { inlineChoice } from '../../ads/pick';
import type { AdSlot } from '../../ads/types';
import { HouseAdCard } from './HouseAdCard';
import { NetworkBanner } from './NetworkBanner';
import { useSlotAds } from './useSlotAds';

export interface InlineAdProps {
  slot?: AdSlot;
  index?: number;
  deps: AdsDeps;
}

/** An ad row in a list: the slot's house ad, or the network banner when the slot has none. */
export function InlineAd({ slot = 'bus', index = 0, deps }: InlineAdProps) {
  const ads = useSlotAds(deps.houseAds, slot);
  if (!ads) return null;
  const choice = inlineChoice(ads, slot, index);
  if ('banner' in choice) return <NetworkBanner tag={choice.banner} sdk={deps.sdk} />;
  return (
    <View style={styles.edge}>
      <HouseAdCard ad={choice.ad} compact deps={deps} />
    </View>
  );
}

const styles = StyleSheet.create({ edge: { marginHorizontal: 16 } });
