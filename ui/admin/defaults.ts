// The admin desk on the app's own account, house-ads client and platform.
import { Account } from '../../account/defaultAccount';
import { HouseAds } from '../../ads/defaultAds';
import { links } from '../../platform/links';
import { toast } from '../../platform/toast';
import { Repo } from '../../timetable/defaultRepo';
import type { AdminDeps, AdsAdminDeps } from './deps';

export const adminDeps: AdminDeps = { account: Account, toast, confirm: (r) => links.confirm(r) };
export const adsAdminDeps: AdsAdminDeps = { houseAds: HouseAds, links, toast };

/** The stands, to name the services waiting in the queues. */
export const loadStandIndex = () => Repo.index();
