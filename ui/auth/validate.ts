export type AuthMode = 'signup' | 'login';

export interface AuthInput {
  mode: AuthMode;
  name: string;
  email: string;
  password: string;
}

/** The first thing wrong with the form, in the order the rider reads it; none when it may go. */
export function authProblem({ mode, name, email, password }: AuthInput): string | null {
  if (mode === 'signup' && name.trim().length < 2) return 'Enter your name';
  if (!email.includes('@')) return 'Enter a valid email';
  if (mode === 'signup' && password.length < 8) return 'Password must be at least 8 characters';
  if (password === '') return 'Enter your password';
  return null;
}
