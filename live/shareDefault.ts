import { Store } from '../core/defaultStore';
import { Account } from '../account';
import { Notify } from '../notify';
import { actionNotices } from '../platform/actionNotices';
import { appLocation } from '../platform/location';
import { createShare } from './share';
import { LiveApi } from './defaultLiveApi';

/** The app's one sharing session, on the phone's location service and the live service. */
export const Share = createShare({
  location: appLocation,
  notices: actionNotices,
  notify: Notify,
  live: LiveApi,
  store: Store,
  account: Account,
});

/** The session's status line, shown by the bus screen and the Me tab. */
export const shareState = Share.shareState;

export { CAT_SHARE, SHARE_TASK } from './shareConstants';
export type { ShareStartOptions, ShareStopListener } from './share';
