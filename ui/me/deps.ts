/*
 * Declares what the parts of the Me tab need from outside, as narrow slices of the app's services,
 * and words caught errors for the rider. A part can run on any object of the right shape;
 * `defaults.ts` puts together the ones the app uses.
 */
import type { Account } from '../../account/types';
import type { Obs } from '../../core/obs';
import type { AppStore } from '../../core/storeTypes';
import type { AutoShare, PointsAward } from '../../live/types';
import type { LinksPort } from '../../platform/links.types';
import type { LocationPort } from '../../platform/location.types';
import type { ToastPort } from '../../platform/toast.types';
import type { Updater } from '../../update/types';

/** Opens a screen by route path and string parameters. */
export type Navigate = (pathname: string, params?: Record<string, string>) => void;

/** The account as the rider's own screens use it. */
export type AccountPort = Pick<
  Account,
  | 'user'
  | 'pointsTick'
  | 'loggedIn'
  | 'points'
  | 'rules'
  | 'leaders'
  | 'redeem'
  | 'cancelRedeem'
  | 'news'
  | 'logout'
  | 'deleteAccount'
>;

/**
 * `PointsPage` takes this whole and passes it on; `MeHeader` and `RedeemSheet` ask for smaller
 * shapes that it also fits.
 */
export interface AccountDeps {
  account: AccountPort;
  navigate: Navigate;
  toast: ToastPort;
  confirm: LinksPort['confirm'];
}

export interface UpdateDeps {
  updater: Pick<Updater, 'available' | 'progress' | 'error' | 'checking' | 'check' | 'install'>;
  toast: ToastPort;
}

export interface AutoShareDeps {
  store: Pick<AppStore, 'autoShare' | 'setAutoShare'>;
  autoShare: Pick<AutoShare, 'autoState' | 'sync' | 'disarm' | 'foreground'>;
  notify: { permitted(): Promise<boolean>; request(): Promise<boolean> };
  location: Pick<LocationPort, 'requestForeground' | 'requestBackground'>;
  openAppSettings: () => Promise<void>;
  toast: ToastPort;
}

export interface SavedDeps {
  store: Pick<AppStore, 'favs' | 'toggle'>;
  navigate: Navigate;
}

export interface SharingDeps {
  store: Pick<AppStore, 'sharing'>;
  share: {
    /**
     * May be empty; the sharing card then shows a default line of its own.
     */
    shareState: Obs<string>;
    shareLive: Obs<boolean>;
    shareAward: Obs<PointsAward | null>;
    stop(): Promise<void>;
  };
  navigate: Navigate;
}

/** The message of a failure as the rider should read it, or the fallback. */
export function messageOf(e: unknown, fallback: string): string {
  // Anything can be thrown, so the type is checked first: `new Error('No network')` gives `No
  // network`, while a thrown string or an Error without a message gives the fallback.
  return e instanceof Error && e.message !== '' ? e.message : fallback;
}
