// The sign-in screen on the app's own account and navigation.
import { Account } from '../shell/instances/account';
import { goBack } from '../shell/nav';
import type { AuthDeps } from './deps';

export const authDeps: AuthDeps = { account: Account, back: goBack };
