import type { AdNetworkPort } from '../platform/adNetwork.types';
import type { InterstitialApi } from './interstitial';

/** The first full-page ad is asked for this long after the SDK starts. */
const PRELOAD_AFTER_MS = 2500;

interface AdsStartupPorts {
  sdk: Pick<AdNetworkPort, 'Banner'>;
  ensureAdsInit: () => Promise<void>;
  interstitial: Pick<InterstitialApi, 'preload'>;
}

/** The SDK start-up of a run: once, and only where the network's banner exists. */
export function createAdsStartup({ sdk, ensureAdsInit, interstitial }: AdsStartupPorts) {
  let done = false;
  return function startAds(): void {
    if (done) return;
    done = true;
    if (!sdk.Banner) return;
    void ensureAdsInit();
    setTimeout(() => interstitial.preload(), PRELOAD_AFTER_MS);
  };
}
