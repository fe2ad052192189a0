import { t } from '../../core/i18n';

export type AuthMode = 'signup' | 'login';

interface AuthInput {
  mode: AuthMode;
  name: string;
  email: string;
  password: string;
}

/** The first thing wrong with the form, in the order the rider reads it; none when it may go. */
export function authProblem({ mode, name, email, password }: AuthInput): string | null {
  if (mode === 'signup' && name.trim().length < 2) return t('auth.enterName');
  if (!email.includes('@')) return t('auth.enterEmail');
  if (mode === 'signup' && password.length < 8) return t('auth.shortPassword');
  if (password === '') return t('auth.enterPassword');
  return null;
}
