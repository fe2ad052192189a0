// The ad components as screens place them: each on the app's own house-ads client, link
// opener and ad network.
import { adsDeps } from '../shell/instances/ads';
import { HomeBanner as HomeBannerWith } from './HomeBanner';
import { HouseAdCard as HouseAdCardWith, type HouseAdCardProps } from './HouseAdCard';
import { HouseAdSlot as HouseAdSlotWith, type HouseAdSlotProps } from './HouseAdSlot';
import { InlineAd as InlineAdWith, type InlineAdProps } from './InlineAd';
import { NetworkBanner as NetworkBannerWith } from './NetworkBanner';

export function HouseAdCard(props: Omit<HouseAdCardProps, 'deps'>) {
  return <HouseAdCardWith {...props} deps={adsDeps} />;
}

export function InlineAd(props: Omit<InlineAdProps, 'deps'>) {
  return <InlineAdWith {...props} deps={adsDeps} />;
}

export function HouseAdSlot(props: Omit<HouseAdSlotProps, 'deps'>) {
  return <HouseAdSlotWith {...props} deps={adsDeps} />;
}

export function HomeBanner() {
  return <HomeBannerWith sdk={adsDeps.sdk} />;
}

export function NetworkBanner({ tag }: { tag: string }) {
  return <NetworkBannerWith tag={tag} sdk={adsDeps.sdk} />;
}
