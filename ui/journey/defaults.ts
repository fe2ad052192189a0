import { toast } from '../../platform/toast';
import { LiveApi } from '../shell/instances/liveApi';
import { Notify } from '../shell/instances/notify';
import { Repo } from '../shell/instances/repo';
import { Store } from '../shell/instances/store';
import { goBack } from '../shell/nav';
import type { JourneyDeps } from './deps';

/** The journey screen on the app's own objects and platform. */
export const journeyDeps: JourneyDeps = {
  repo: Repo,
  live: LiveApi,
  store: Store,
  notify: Notify,
  toast,
  goBack,
};
