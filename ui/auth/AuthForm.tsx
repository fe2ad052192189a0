/*
 * Draws the sign-up and log-in form from the object that useAuthForm returns, and keeps no state
 * of its own. The pills, fields and button call that object's setters and submit; the new values,
 * error and busy flag come back with the next render. Both modes share the e-mail and password
 * values, so a switch of mode loses nothing typed.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { PrimaryButton } from '../buttons';
import { FormField } from '../FormField';
import { Pill } from '../pills';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import type { AuthForm as Form } from './useAuthForm';

/** The mode pills, the fields of the mode, the error line and the button. */
export function AuthForm({ form }: { form: Form }) {
  const t = useT();
  const signup = form.mode === 'signup';
  // Busy is tested first, so a running request reads "Please wait…" in both modes. The label does
  // not block presses: submit itself turns away a second one while the first is running.
  const label = form.busy
    ? t('auth.pleaseWait')
    : signup
      ? t('auth.createAccount')
      : t('auth.logIn');
  return (
    <View style={styles.wrap}>
      <View style={styles.pills}>
        <Pill label={t('auth.signUp')} selected={signup} onPress={() => form.setMode('signup')} />
        <Pill label={t('auth.logIn')} selected={!signup} onPress={() => form.setMode('login')} />
      </View>
      {signup ? (
        <FormField
          label={t('auth.name')}
          required
          hint={t('auth.nameHint')}
          value={form.name}
          onChange={form.setName}
        />
      ) : null}
      <FormField
        label={t('auth.email')}
        required
        hint="you@example.com"
        keyboard="email"
        value={form.email}
        onChange={form.setEmail}
      />
      <FormField
        label={t('auth.password')}
        required
        password
        hint={signup ? t('auth.passwordNew') : t('auth.passwordOld')}
        value={form.password}
        onChange={form.setPassword}
      />
      {form.error ? (
        <Tx style={styles.error} testID="auth-error">
          {form.error}
        </Tx>
      ) : null}
      <PrimaryButton text={label} onPress={() => void form.submit()} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginHorizontal: 16, gap: 14 },
  pills: { flexDirection: 'row', gap: 8 },
  error: { ...T.bodyMedium, color: C.Accent },
});
