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

/** What the bus screen reaches out to; the app passes its own, tests their own. */
export interface BusDetailDeps {
  repo: SheetSource;
  live: Pick<LiveApi, 'trip' | 'wait'>;
  share: Pick<Share, 'start' | 'stop' | 'shareState' | 'shareLive'>;
  autoShare: Pick<AutoShare, 'addCandidates'>;
  store: Pick<AppStore, 'addRecent' | 'deviceId' | 'reminders' | 'sharing'>;
  notify: Pick<Notify, 'addBusReminder' | 'removeBusReminder' | 'permitted'>;
  interstitial: Pick<InterstitialApi, 'maybeShow'>;
  ads: AdsDeps;
  busNumber: BusNumberDeps;
  report: ReportDeps;
  toast: ToastPort;
  shareSheet: ShareSheetPort;
  goBack: () => void;
}
