/*
 * Holds the form's values and sends them. submit checks them with authProblem first and calls
 * signup or login if nothing is wrong. It reports failure through `error` but says nothing of
 * success: that shows in the account itself, which useCloseWhenSignedIn watches.
 */
import { useRef, useState } from 'react';

import { t } from '../../core/i18n';
import { messageOf } from '../me/deps';
import type { AuthAccount } from './deps';
import { authProblem, type AuthMode } from './validate';

/** The sign-in form: what is typed lives only here, and only until the screen closes. */
export function useAuthForm(account: Pick<AuthAccount, 'signup' | 'login'>) {
  const [mode, setModeState] = useState<AuthMode>('signup');
  const [name, setName] = useState('');
  const [email, setEmailState] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second tap can come before the busy state is drawn.
  const sending = useRef(false);

  function setMode(m: AuthMode) {
    setModeState(m);
    setError(null);
  }

  async function submit() {
    if (sending.current) return;
    const problem = authProblem({ mode, name, email, password });
    setError(problem);
    if (problem) return;
    // Set after the check, so a refused form does not lock the button.
    sending.current = true;
    setBusy(true);
    try {
      // The e-mail was trimmed as it was typed; the password goes exactly as typed.
      if (mode === 'signup') await account.signup(name.trim(), email, password);
      else await account.login(email, password);
    } catch (e) {
      setError(messageOf(e, t('auth.failed')));
    } finally {
      // Runs after a failure too, so the rider can try again.
      sending.current = false;
      setBusy(false);
    }
  }

  return {
    mode,
    setMode,
    name,
    setName,
    email,
    setEmail: (text: string) => setEmailState(text.trim()),
    password,
    setPassword,
    busy,
    error,
    submit,
  };
}

export type AuthForm = ReturnType<typeof useAuthForm>;
