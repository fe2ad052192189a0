// The ad components as screens place them: each on the app's own house-ads client, link
// opener and ad network.
import { adsDeps } from '../shell/instances/ads';
import { HomeBanner as HomeBannerWith } from './HomeBanner';
import { HouseAdSlot as HouseAdSlotWith, type HouseAdSlotProps } from './HouseAdSlot';
import { InlineAd as InlineAdWith, type InlineAdProps } from './InlineAd';

export function InlineAd(props: Omit<InlineAdProps, 'deps'>) {
  return <InlineAdWith {...props} deps={adsDeps} />;
}

export function HouseAdSlot(props: Omit<HouseAdSlotProps, 'deps'>) {
  return <HouseAdSlotWith {...props} deps={adsDeps} />;
}

export function HomeBanner() {
  return <HomeBannerWith sdk={adsDeps.sdk} />;
}
