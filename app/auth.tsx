import { ScrollView, StyleSheet } from 'react-native';

import { Account } from '../account';
import { C, ScreenHeader } from '../ui';
import { AuthForm, AuthIntro, AuthNote, useAuthForm, useCloseWhenSignedIn } from '../ui/auth';
import { goBack } from '../ui/shell';

export default function Auth() {
  const form = useAuthForm(Account);
  useCloseWhenSignedIn(Account, goBack);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <ScreenHeader
        title={form.mode === 'signup' ? 'Create account' : 'Welcome back'}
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
