/*
 * Binds the dependency shapes of the bus cards to the app's shared account, live client, toast and
 * route navigation.
 */
import { Account } from '../shell/instances/account';
import { LiveApi } from '../shell/instances/liveApi';
import { toast } from '../../platform/toast';
import { pushRoute } from '../shell/nav';
import type { BusNumberDeps, ReportDeps } from './deps';

export const busNumberDeps: BusNumberDeps = {
  account: Account,
  navigate: (path) => pushRoute(path),
  toast,
};

export const reportDeps: ReportDeps = { live: LiveApi, toast };
