/*
 * Narrows the account to what the form and the closing hook use.
 */
import type { Account } from '../../account/account';

export type AuthAccount = Pick<Account, 'signup' | 'login' | 'user' | 'loggedIn'>;
