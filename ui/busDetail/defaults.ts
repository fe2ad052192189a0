import { adsDeps, Interstitial } from '../shell/instances/ads';
import { Store } from '../shell/instances/store';
import { AutoShare } from '../shell/instances/autoShare';
import { LiveApi } from '../shell/instances/liveApi';
import { Share } from '../shell/instances/share';
import { Account } from '../shell/instances/account';
import { Notify } from '../shell/instances/notify';
import { WakeAlarm } from '../shell/instances/wake';
import { shareSheet } from '../../platform/shareSheet';
import { toast } from '../../platform/toast';
import { Repo } from '../shell/instances/repo';
import { busNumberDeps, reportDeps } from '../bus/defaults';
import { goBack } from '../shell/nav';
import type { BusDetailDeps } from './deps';

/** The bus screen on the app's own objects and platform. */
export const busDetailDeps: BusDetailDeps = {
  repo: Repo,
  live: LiveApi,
  share: Share,
  account: Account,
  autoShare: AutoShare,
  store: Store,
  notify: Notify,
  interstitial: Interstitial,
  ads: adsDeps,
  busNumber: busNumberDeps,
  report: reportDeps,
  toast,
  wake: { alarm: WakeAlarm, needsOpenApp: Notify.remindersNeedApp, toast },
  shareSheet,
  goBack,
};
