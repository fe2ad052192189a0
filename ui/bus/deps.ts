import type { Account as AccountApi } from '../../account/types';
import type { LiveApi } from '../../live/api';
import type { ToastPort } from '../../platform/toast.types';

/** Opens a screen by route path ("/auth" for riders who must sign in). */
type Navigate = (path: string) => void;

export interface BusNumberDeps {
  account: Pick<
    AccountApi,
    'busNumbers' | 'confirmBusNumber' | 'addBusNumber' | 'loggedIn' | 'user'
  >;
  navigate: Navigate;
  toast: ToastPort;
}

export interface ReportDeps {
  live: Pick<LiveApi, 'reportBus'>;
  toast: ToastPort;
}

/** The message of a failure as the rider should read it, or the fallback. */
export function messageOf(e: unknown, fallback: string): string {
  return e instanceof Error && e.message !== '' ? e.message : fallback;
}
