import type { AdNetworkPort } from '../platform/adNetwork.types';
import type { LinksPort } from '../platform/links.types';
import type { HouseAdsApi } from './houseAds';

/** What the ad components reach out to; the app passes its own, tests their own. */
export interface AdsDeps {
  houseAds: Pick<HouseAdsApi, 'forSlot' | 'click'>;
  links: LinksPort;
  sdk: Pick<AdNetworkPort, 'Banner'>;
}
