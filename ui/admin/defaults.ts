// The admin desk on the app's own account, house-ads client and platform.
import { Account } from '../../account/defaultAccount';
import { HouseAds } from '../../ads/defaultAds';
import { links } from '../../platform/links';
import { toast } from '../../platform/toast';
import type { AdminDeps, AdsAdminDeps } from './deps';

export const adminDeps: AdminDeps = { account: Account, toast };
export const adsAdminDeps: AdsAdminDeps = { houseAds: HouseAds, links, toast };
