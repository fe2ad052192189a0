import type { AdsDeps } from '../../ads/deps';
import { NetworkBanner } from './NetworkBanner';

/** The network banner of the bus home screen. */
export function HomeBanner({ sdk }: { sdk: AdsDeps['sdk'] }) {
  return <NetworkBanner tag="home_banner" sdk={sdk} />;
}
