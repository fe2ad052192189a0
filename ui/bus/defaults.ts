import { Account } from '../../account/defaultAccount';
import { LiveApi } from '../../live/defaultLiveApi';
import { toast } from '../../platform/toast';
import { pushRoute } from '../shell/nav';
import type { BusNumberDeps, ReportDeps } from './deps';

export const busNumberDeps: BusNumberDeps = {
  account: Account,
  navigate: (path) => pushRoute(path),
  toast,
};

export const reportDeps: ReportDeps = { live: LiveApi, toast };
