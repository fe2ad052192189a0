import type { AdsDeps } from '../../ads/deps';
import type { InterstitialApi } from '../../ads/interstitial';
import type { AppStore } from '../../core/storeTypes';
import type { LiveApi } from '../../live/api';
import type { AutoShare } from '../../live/types';
import type { SheetSource } from '../../timetable/searchTypes';

/** What the results screen reaches out to; the app passes its own, tests their own. */
export interface ResultsDeps {
  repo: SheetSource;
  live: Pick<LiveApi, 'trips'>;
  autoShare: Pick<AutoShare, 'addCandidates'>;
  store: Pick<AppStore, 'favs' | 'toggle'>;
  interstitial: Pick<InterstitialApi, 'maybeShow'>;
  ads: AdsDeps;
  goBack: () => void;
}
