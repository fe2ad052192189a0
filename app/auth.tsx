/*
 * Shows the sign-in and sign-up form over the shared Account instance. useAuthForm holds the form,
 * whose `mode` picks the page title, and useCloseWhenSignedIn is given goBack as its way to leave
 * the page.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Account } from '../ui/shell/instances/account';
import { useT } from '../core/i18n';
import { C, ScreenHeader } from '../ui';
import { AuthForm, AuthIntro, AuthNote, useAuthForm, useCloseWhenSignedIn } from '../ui/auth';
import { goBack } from '../ui/shell';

export default function Auth() {
  const t = useT();
  const form = useAuthForm(Account);
  useCloseWhenSignedIn(Account, goBack);
  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <ScreenHeader
        title={form.mode === 'signup' ? t('auth.createAccount') : t('auth.welcomeBack')}
        subtitle="Orvanta"
        onBack={goBack}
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
