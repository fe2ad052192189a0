import { AD_APP_ID, adUnits } from '../../../ads/adSettings';
import { createAdsInit } from '../../../ads/adsInit';
import type { AdsDeps } from '../../../ads/deps';
import { createHouseAds } from '../../../ads/houseAds';
import { createInterstitial } from '../../../ads/interstitial';
import { createAdsStartup } from '../../../ads/startAds';
import { settings } from '../../../core/settings';
import { UA } from '../../../core/appUserAgent';
import { adNetwork } from '../../../platform/adNetwork';
import { httpRequest } from '../../../platform/http';
import { links } from '../../../platform/links';
import { Account } from './account';

/** The app's house-ads client, on the configured service and the signed-in rider's token. */
export const HouseAds = createHouseAds({
  http: httpRequest,
  baseUrl: () => settings.apiBase,
  userAgent: UA,
  token: () => Account.token,
});

const ensureAdsInit = createAdsInit(adNetwork, () => AD_APP_ID, adUnits);

// This module loads with the first screen, so its load time stands for the app's start.
export const Interstitial = createInterstitial({ sdk: adNetwork, ensureInit: ensureAdsInit });

/** Starts the network once per run (only where its banner exists) and preloads a full-page ad. */
export const startAds = createAdsStartup({
  sdk: adNetwork,
  ensureAdsInit,
  interstitial: Interstitial,
});

export const adsDeps: AdsDeps = { houseAds: HouseAds, links, sdk: adNetwork };
