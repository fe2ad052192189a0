/*
 * States what the admin desk and the ads section must be given, so the app can pass its own
 * instances and a test its own.
 */
import type { Account } from '../../account/account';
import type { HouseAdsApi } from '../../ads/houseAds';
import type { LinksPort } from '../../platform/links.types';
import type { ToastPort } from '../../platform/toast.types';

/**
 * Naming just these members means a test need not build a whole Account.
 */
export type AdminAccount = Pick<
  Account,
  | 'adminRewards'
  | 'feedback'
  | 'busSubmissions'
  | 'busReports'
  | 'moderateReward'
  | 'markFeedback'
  | 'markSubmission'
  | 'markReport'
>;

export interface AdminDeps {
  account: AdminAccount;
  toast: ToastPort;
  /** Asks before an action on a rider's points or money. */
  confirm: LinksPort['confirm'];
}

export interface AdsAdminDeps {
  houseAds: Pick<HouseAdsApi, 'list' | 'save' | 'remove' | 'click' | 'forSlot'>;
  links: LinksPort;
  toast: ToastPort;
}
