import { Store } from '../core/defaultStore';
import { Notify } from '../notify';
import { actionNotices } from '../platform/actionNotices';
import { appLocation } from '../platform/location';
import { createAutoShare } from './autoShare';
import { LiveApi } from './defaultLiveApi';
import { Share } from './shareDefault';

/** The app's one detector of searched buses, starting sessions of the app's one Share. */
export const AutoShare = createAutoShare({
  location: appLocation,
  notices: actionNotices,
  notify: Notify,
  live: LiveApi,
  store: Store,
  share: Share,
});

/** The detector's status line, shown by the automatic-sharing card. */
export const autoState = AutoShare.autoState;

export { AUTO_TASK, CAT_AUTOSHARE, GEOFENCE_TASK } from './autoShareConstants';
