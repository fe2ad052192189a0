import { adsDeps, Interstitial } from '../../ads/defaultAds';
import { Store } from '../../core/defaultStore';
import { AutoShare } from '../../live/autoShareDefault';
import { LiveApi } from '../../live/defaultLiveApi';
import { Share } from '../../live/shareDefault';
import { Notify } from '../../notify';
import { shareSheet } from '../../platform/shareSheet';
import { toast } from '../../platform/toast';
import { Repo } from '../../timetable/defaultRepo';
import { busNumberDeps, reportDeps } from '../bus/defaults';
import { goBack } from '../shell/nav';
import type { BusDetailDeps } from './deps';

/** The bus screen on the app's own objects and platform. */
export const busDetailDeps: BusDetailDeps = {
  repo: Repo,
  live: LiveApi,
  share: Share,
  autoShare: AutoShare,
  store: Store,
  notify: Notify,
  interstitial: Interstitial,
  ads: adsDeps,
  busNumber: busNumberDeps,
  report: reportDeps,
  toast,
  shareSheet,
  goBack,
};
