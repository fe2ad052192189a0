import type { AdminApi } from '../../account/types';
import type { HouseAdsApi } from '../../ads/houseAds';
import type { LinksPort } from '../../platform/links.types';
import type { ToastPort } from '../../platform/toast.types';

export interface AdminDeps {
  admin: AdminApi;
  toast: ToastPort;
  /** Asks before an action on a rider's points or money. */
  confirm: LinksPort['confirm'];
}

export interface AdsAdminDeps {
  houseAds: Pick<HouseAdsApi, 'list' | 'save' | 'remove' | 'click' | 'forSlot'>;
  links: LinksPort;
  toast: ToastPort;
}
