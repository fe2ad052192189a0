// The admin desk on the app's own admin client, house-ads client and platform.
import { AdminApi } from '../shell/instances/admin';
import { HouseAds } from '../shell/instances/ads';
import { links } from '../../platform/links';
import { toast } from '../../platform/toast';
import { Repo } from '../shell/instances/repo';
import type { AdminDeps, AdsAdminDeps } from './deps';

export const adminDeps: AdminDeps = { admin: AdminApi, toast, confirm: (r) => links.confirm(r) };
export const adsAdminDeps: AdsAdminDeps = { houseAds: HouseAds, links, toast };

/** The stands, to name the services waiting in the queues. */
export const loadStandIndex = () => Repo.index();
