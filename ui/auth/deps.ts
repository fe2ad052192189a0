import type { Account } from '../../account/types';

export type AuthAccount = Pick<Account, 'signup' | 'login' | 'user' | 'loggedIn'>;

/** What the sign-in screen reaches out to; the app passes its own, tests their own. */
export interface AuthDeps {
  account: AuthAccount;
  back: () => void;
}
