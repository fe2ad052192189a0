import { createAutoShare } from '../../../live/autoShare';
import { actionNotices } from '../../../platform/actionNotices';
import { appLocation } from '../../../platform/location';
import { LiveApi } from './liveApi';
import { Notify } from './notify';
import { Share } from './share';
import { Store } from './store';

/** The app's one detector of searched buses, starting sessions of the app's one Share. */
export const AutoShare = createAutoShare({
  location: appLocation,
  notices: actionNotices,
  notify: Notify,
  live: LiveApi,
  store: Store,
  share: Share,
});
