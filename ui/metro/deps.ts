import type { ComponentType } from 'react';

import type { AdSlot } from '../../ads/types';
import type { AppStore } from '../../core/storeTypes';
import type { MetroNetwork } from '../../metro/types';
import type { Notify } from '../../notify/types';

/** Pushes a route by path and string parameters. */
export type Navigate = (pathname: string, params?: Record<string, string>) => void;

/** What the metro screens reach out to; the app passes its own, tests their own. */
export interface MetroDeps {
  /** The network running today. */
  network: () => MetroNetwork;
  store: Pick<
    AppStore,
    | 'favs'
    | 'toggle'
    | 'addRecent'
    | 'lastMetro'
    | 'lastMetroStation'
    | 'updateLastMetro'
    | 'setAskedNotifications'
  >;
  notify: Pick<Notify, 'scheduleLastMetro' | 'permitted' | 'request'>;
  navigate: Navigate;
  back: () => void;
  InlineAd: ComponentType<{ slot?: AdSlot; index?: number }>;
}
