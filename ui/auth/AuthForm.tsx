import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../buttons';
import { FormField } from '../FormField';
import { Pill } from '../pills';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import type { AuthForm as Form } from './useAuthForm';

/** The mode pills, the fields of the mode, the error line and the button. */
export function AuthForm({ form }: { form: Form }) {
  const signup = form.mode === 'signup';
  const label = form.busy ? 'Please wait…' : signup ? 'Create account' : 'Log in';
  return (
    <View style={styles.wrap}>
      <View style={styles.pills}>
        <Pill label="Sign up" selected={signup} onPress={() => form.setMode('signup')} />
        <Pill label="Log in" selected={!signup} onPress={() => form.setMode('login')} />
      </View>
      {signup ? (
        <FormField
          label="Your name"
          required
          hint="e.g. Priya Sharma"
          value={form.name}
          onChange={form.setName}
        />
      ) : null}
      <FormField
        label="Email"
        required
        hint="you@example.com"
        keyboard="email"
        value={form.email}
        onChange={form.setEmail}
      />
      <FormField
        label="Password"
        required
        password
        hint={signup ? 'At least 8 characters' : 'Your password'}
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
