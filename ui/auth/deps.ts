import type { Account } from '../../account/types';

export type AuthAccount = Pick<Account, 'signup' | 'login' | 'user' | 'loggedIn'>;
