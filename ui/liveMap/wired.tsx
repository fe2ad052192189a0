// The Live map tab as the app shows it: on the app's live client, Store and navigation.
import { Store } from '../shell/instances/store';
import { LiveApi } from '../shell/instances/liveApi';
import { openBus } from '../cards/openBus';
import { pushRoute } from '../shell/nav';
import type { LiveMapDeps } from './deps';
import { LiveMap as LiveMapWith } from './LiveMap';

const liveMapDeps: LiveMapDeps = {
  live: LiveApi,
  store: Store,
  openBus: (trip) => openBus(pushRoute, trip),
};

export function LiveMap() {
  return <LiveMapWith deps={liveMapDeps} />;
}
