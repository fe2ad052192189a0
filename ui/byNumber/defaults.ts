/*
 * Fills the screen's dependencies from the shell's instances and navigation, so choosing one of
 * several numbers pushes a new `/bus-number` route.
 */
import { Account } from '../shell/instances/account';
import { LiveApi } from '../shell/instances/liveApi';
import { Repo } from '../shell/instances/repo';
import { goBack, pushRoute } from '../shell/nav';
import type { ByNumberDeps } from './deps';

/** The bus-number screen on the app's own objects. */
export const byNumberDeps: ByNumberDeps = {
  account: Account,
  repo: Repo,
  live: LiveApi,
  openNumber: (reg) => pushRoute('/bus-number', { reg }),
  goBack,
};
