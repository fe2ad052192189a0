/*
 * Binds what the Bus home needs to the app's shared objects, as the one bundle the wired `BusHome`
 * passes in.
 */
import { HomeBanner, HouseAdSlot } from '../ads/wired';
import { Store } from '../shell/instances/store';
import { LiveApi } from '../shell/instances/liveApi';
import { links } from '../../platform/links';
import { Repo } from '../shell/instances/repo';
import { Updater } from '../shell/instances/updater';
import { AddBusSheet } from '../addBus/lazy';
import { UpdateCard } from '../me/updateWired';
import { pushRoute } from '../shell/nav';
import type { HomeDeps } from './deps';

export const homeDeps: HomeDeps = {
  repo: Repo,
  live: LiveApi,
  store: Store,
  update: Updater.available,
  navigate: pushRoute,
  // Called through `links`, so the method keeps its receiver.
  confirm: (r) => links.confirm(r),
  UpdateCard,
  HouseAdSlot,
  HomeBanner,
  AddBusSheet,
};
