export { adHost, webLink } from './adHost';
export { AD_APP_ID } from './adSettings';
export type { AdsDeps } from './deps';
export { createHouseAds, SLOT_TTL_MS, type HouseAdsApi, type HouseAdsPorts } from './houseAds';
export { createInterstitial, type InterstitialApi } from './interstitial';
export { ADS_EVERY, adRows, bannerTag, inlineChoice, pickAd, type AdRow } from './pick';
export { AD_SLOTS, type AdSlot, type HouseAd, type HouseAdFields } from './types';
