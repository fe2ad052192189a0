import { HomeBanner, HouseAdSlot } from '../../ads/wired';
import { Store } from '../../core/defaultStore';
import { LiveApi } from '../../live/defaultLiveApi';
import { links } from '../../platform/links';
import { Repo } from '../../timetable/defaultRepo';
import { Updater } from '../../update/defaultUpdater';
import { AddBusSheet } from '../addBus/wired';
import { UpdateCard } from '../me/wired';
import { pushRoute } from '../shell/nav';
import type { HomeDeps } from './deps';

export const homeDeps: HomeDeps = {
  repo: Repo,
  live: LiveApi,
  store: Store,
  update: Updater.available,
  navigate: pushRoute,
  confirm: (r) => links.confirm(r),
  UpdateCard,
  HouseAdSlot,
  HomeBanner,
  AddBusSheet,
};
