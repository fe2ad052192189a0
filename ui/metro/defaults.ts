// The metro screens on the app's own network, store, reminders, navigation and ads.
import { metroNetwork } from '../../metro/network';
import { InlineAd } from '../ads/wired';
import { Notify } from '../shell/instances/notify';
import { Store } from '../shell/instances/store';
import { goBack, pushRoute } from '../shell/nav';
import type { MetroDeps } from './deps';

export const metroDeps: MetroDeps = {
  network: metroNetwork,
  store: Store,
  notify: Notify,
  navigate: pushRoute,
  back: goBack,
  InlineAd,
};
