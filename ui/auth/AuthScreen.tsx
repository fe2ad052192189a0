/*
 * Composes the sign-in page from a form state hook and the parts that draw it. The form's mode
 * also picks the header title, and a change in the account's user is what closes the screen.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useT } from '../../core/i18n';
import { ScreenHeader } from '../ScreenHeader';
import { C } from '../theme';
import { AuthForm } from './AuthForm';
import { AuthIntro, AuthNote } from './AuthIntro';
import type { AuthDeps } from './deps';
import { useAuthForm } from './useAuthForm';
import { useCloseWhenSignedIn } from './useCloseWhenSignedIn';

/** Signing in or up; the screen closes itself once the rider is signed in. */
export function AuthScreen({ deps }: { deps: AuthDeps }) {
  const t = useT();
  const form = useAuthForm(deps.account);
  // Pass a `back` that keeps its identity: the closing effect depends on it and would run again
  // for a new function.
  useCloseWhenSignedIn(deps.account, deps.back);
  // "handled" lets a button take a tap while the keyboard is up, instead of the tap only closing
  // the keyboard.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <ScreenHeader
        title={form.mode === 'signup' ? t('auth.createAccount') : t('auth.welcomeBack')}
        subtitle="Orvanta"
        onBack={deps.back}
      />
      <AuthIntro />
      <AuthForm form={form} />
      <AuthNote />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.Bg },
  content: { gap: 14, paddingBottom: 32 },
});
