// The sign-in screen as the app shows it.
import { AuthScreen as AuthScreenWith } from './AuthScreen';
import { authDeps } from './defaults';

export const AuthScreen = () => <AuthScreenWith deps={authDeps} />;
