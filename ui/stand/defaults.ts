/*
 * Binds what the stand screens depend on to the app's shared instances and navigation, ready to be
 * passed in as `deps`.
 */
import { InlineAd } from '../ads/wired';
import { Store } from '../shell/instances/store';
import { LiveApi } from '../shell/instances/liveApi';
import { links } from '../../platform/links';
import { Repo } from '../shell/instances/repo';
import { AddBusSheet } from '../addBus/lazy';
import { goBack, pushRoute } from '../shell/nav';
import type { StandDeps } from './deps';
import type { StandListDeps } from './StandList';

export const standDeps: StandDeps = {
  repo: Repo,
  live: LiveApi,
  store: Store,
  navigate: pushRoute,
  back: goBack,
  dial: (url) => {
    // A link that fails to open ends here without a message, and nothing waits for the result.
    void links.open(url).catch(() => undefined);
  },
  InlineAd,
  AddBusSheet,
};

export const standListDeps: StandListDeps = { store: Store, navigate: pushRoute, back: goBack };
