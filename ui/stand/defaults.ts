import { InlineAd } from '../../ads/wired';
import { Store } from '../../core/defaultStore';
import { LiveApi } from '../../live/defaultLiveApi';
import { links } from '../../platform/links';
import { Repo } from '../../timetable/defaultRepo';
import { AddBusSheet } from '../addBus/wired';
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
    void links.open(url).catch(() => undefined);
  },
  InlineAd,
  AddBusSheet,
};

export const standListDeps: StandListDeps = { store: Store, navigate: pushRoute, back: goBack };
