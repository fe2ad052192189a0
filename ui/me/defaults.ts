// The Me tab's parts on the app's own account, store, sharing, updater and platform.
import { Account } from '../shell/instances/account';
import { Store } from '../shell/instances/store';
import { AutoShare } from '../shell/instances/autoShare';
import { Share } from '../shell/instances/share';
import { Notify } from '../shell/instances/notify';
import { packageInstaller } from '../../platform/installer';
import { links } from '../../platform/links';
import { appLocation } from '../../platform/location';
import { toast } from '../../platform/toast';
import { pushRoute } from '../shell/nav';
import type { AccountDeps, AutoShareDeps, SavedDeps, SharingDeps } from './deps';
import type { HelpDeps } from './HelpSection';
import { meSettings } from './settings';

/**
 * `MeTab` hands this to `PointsPage` and also uses its `navigate` for the menu rows.
 */
export const accountDeps: AccountDeps = {
  account: Account,
  navigate: pushRoute,
  toast,
  // Called through `links`, so the method keeps its `this`; passed bare, it would lose it.
  confirm: (r) => links.confirm(r),
};

export const autoShareDeps: AutoShareDeps = {
  store: Store,
  autoShare: AutoShare,
  notify: Notify,
  location: appLocation,
  openAppSettings: () => packageInstaller.openAppSettings(),
  toast,
};

export const savedDeps: SavedDeps = { store: Store, navigate: pushRoute };

export const languageStore = Store;

/**
 * Two sources meet here: the shared trip comes from the store, its status, live flag, award and
 * `stop` from the share service.
 */
export const sharingDeps: SharingDeps = { store: Store, share: Share, navigate: pushRoute };

export const helpDeps: HelpDeps = {
  links,
  navigate: pushRoute,
  // A getter reads `meSettings` at each access and not once when this object is built, so a reader
  // gets the value the binding has at that moment.
  get contacts() {
    return meSettings;
  },
};

export { updateDeps } from './updateWired';
