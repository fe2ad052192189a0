import type { AdsDeps } from '../../ads/deps';
import type { InterstitialApi } from '../../ads/interstitial';
import type { AppStore } from '../../core/storeTypes';
import type { LiveApi } from '../../live/api';
import type { AutoShare, Share } from '../../live/types';
import type { Notify } from '../../notify/types';
import type { ShareSheetPort } from '../../platform/shareSheet.types';
import type { ToastPort } from '../../platform/toast.types';
import type { SheetSource } from '../../timetable/searchTypes';
import type { BusNumberDeps, ReportDeps } from '../bus/deps';
import type { AccountPort } from '../me/deps';
import type { WakeDeps } from './WakeCard';

/** What the bus screen reaches out to; the app passes its own, tests their own. */
export interface BusDetailDeps {
  repo: SheetSource;
  live: Pick<LiveApi, 'trip' | 'wait'>;
  share: Pick<Share, 'start' | 'stop' | 'shareState' | 'shareLive' | 'shareAward'>;
  /** Whose points the sharing bar counts towards. */
  account: Pick<AccountPort, 'user' | 'pointsTick' | 'points'>;
  autoShare: Pick<AutoShare, 'addCandidates'>;
  store: Pick<AppStore, 'addRecent' | 'deviceId' | 'reminders' | 'sharing'>;
  notify: Pick<Notify, 'addBusReminder' | 'removeBusReminder' | 'permitted'>;
  interstitial: Pick<InterstitialApi, 'maybeShow'>;
  ads: AdsDeps;
  busNumber: BusNumberDeps;
  report: ReportDeps;
  toast: ToastPort;
  /** "Wake me before my stop" on the bus the rider shares. */
  wake: WakeDeps;
  shareSheet: ShareSheetPort;
  goBack: () => void;
}
