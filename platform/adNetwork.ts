import { createElement, useSyncExternalStore } from 'react';
import type { InterstitialAd } from 'react-native-google-mobile-ads';

import type { AdNetworkPort, BannerProps, FullPageAds, InitOptions } from './adNetwork.types';

type Sdk = typeof import('react-native-google-mobile-ads');

/**
 * Whether the network may be asked for ads: the rider's answer where the law wants one (the
 * network's consent form shows itself then, once), else yes. Without a fresh answer (offline)
 * the one given on an earlier run holds; without any, no ads of the network.
 */
async function consentAllowsAds({ AdsConsent }: Sdk): Promise<boolean> {
  try {
    return (await AdsConsent.gatherConsent()).canRequestAds;
  } catch {
    try {
      return (await AdsConsent.getConsentInfo()).canRequestAds;
    } catch {
      return false;
    }
  }
}

/**
 * The ad network SDK on the phone: started only after the consent step allows it; until then
 * (and for good when it does not) the banner draws nothing and no full-page ad loads, so every
 * slot keeps its house-ad or empty path. Return ads (app-open ads) are never created.
 */
export function createMobileAdsNetwork(sdk: Sdk): AdNetworkPort {
  const { AdEventType, BannerAd, BannerAdSize, InterstitialAd: Interstitial } = sdk;
  let units: { banner: string; fullPage: string } | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => void listeners.delete(l);
  };
  const ready = () => units !== null;

  function Banner({ onReceived, onFailed }: BannerProps) {
    const up = useSyncExternalStore(subscribe, ready);
    if (!up || !units?.banner) return null;
    return createElement(BannerAd, {
      unitId: units.banner,
      size: BannerAdSize.BANNER,
      onAdLoaded: () => onReceived(),
      onAdFailedToLoad: () => onFailed(),
    });
  }

  let ad: InterstitialAd | null = null;
  const fullPage: FullPageAds = {
    load() {
      const unit = units?.fullPage;
      if (!unit) return Promise.reject(new Error('The ad network has not started'));
      ad?.removeAllListeners();
      const next = Interstitial.createForAdRequest(unit);
      ad = next;
      return new Promise<void>((resolve, reject) => {
        const offLoaded = next.addAdEventListener(AdEventType.LOADED, () => {
          offLoaded();
          offError();
          resolve();
        });
        const offError = next.addAdEventListener(AdEventType.ERROR, (e) => {
          offLoaded();
          offError();
          reject(e);
        });
        next.load();
      });
    },
    show(onClosed) {
      const shown = ad;
      if (!shown) throw new Error('No full-page ad is loaded');
      const off = shown.addAdEventListener(AdEventType.CLOSED, () => {
        off();
        onClosed();
      });
      return shown.show().catch((e: unknown) => {
        off();
        throw e;
      });
    },
  };

  return {
    Banner,
    fullPage,
    async initialize({ bannerUnitId = '', fullPageUnitId = '' }: InitOptions) {
      // The app id itself reaches the SDK through the manifest, written by its config plugin.
      if (!(await consentAllowsAds(sdk))) throw new Error('No consent to ads of the network');
      await sdk.default().initialize();
      units = { banner: bannerUnitId, fullPage: fullPageUnitId };
      for (const l of listeners) l();
    },
  };
}

/** A build without the SDK's native module (or a test run) has no ads of the network at all. */
const WITHOUT: AdNetworkPort = {
  Banner: null,
  fullPage: null,
  async initialize() {
    throw new Error('The ad network is not part of this build');
  },
};

function loadSdk(): Sdk | null {
  try {
    // Loading it looks the native module up, and throws where the build has none.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-google-mobile-ads') as Sdk;
  } catch {
    return null;
  }
}

const sdk = loadSdk();
export const adNetwork: AdNetworkPort = sdk ? createMobileAdsNetwork(sdk) : WITHOUT;
