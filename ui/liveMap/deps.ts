import type { AppStore } from '../../core/storeTypes';
import type { LiveApi } from '../../live/api';

/** What the Live map tab reaches out to; the app passes its own, tests their own. */
export interface LiveMapDeps {
  live: Pick<LiveApi, 'busesWithPredicted'>;
  store: Pick<AppStore, 'showPred' | 'setShowPred'>;
  /** Opens the bus screen of a trip. */
  openBus: (trip: string) => void;
}
