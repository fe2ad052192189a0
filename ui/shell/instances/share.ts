import { createShare } from '../../../live/share';
import { actionNotices } from '../../../platform/actionNotices';
import { appLocation } from '../../../platform/location';
import { Account } from './account';
import { LiveApi } from './liveApi';
import { Notify } from './notify';
import { Store } from './store';

/** The app's one sharing session, on the phone's location service and the live service. */
export const Share = createShare({
  location: appLocation,
  notices: actionNotices,
  notify: Notify,
  live: LiveApi,
  store: Store,
  account: Account,
});
