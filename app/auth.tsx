/*
 * Gives the sign-in route its screen, passing no parameters on.
 */
import { AuthScreen } from '../ui/auth';

export default AuthScreen;
