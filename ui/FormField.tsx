/*
 * Draws a labelled input whose text belongs to the caller: `value` comes in and each edit goes out
 * through `onChange`. The only state kept here is whether a password is revealed. `keyboard` and
 * `password` together settle the key layout, capitalising, correction and masking.
 */
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useT } from '../core/i18n';
import { Icon } from './Icon';
import { NO_FOCUS_RING } from './noFocusRing';
import { scaledText } from './textScale';
import { C, F, T } from './theme';
import { touchSlop } from './touch';
import { Tx } from './Tx';

type FieldKeyboard = 'default' | 'email' | 'phone' | 'number' | 'punctuation';

/**
 * Typed as a full record, so a new `FieldKeyboard` name does not compile until it is mapped here.
 */
const KEYBOARDS: Record<FieldKeyboard, KeyboardTypeOptions> = {
  default: 'default',
  email: 'email-address',
  phone: 'phone-pad',
  number: 'number-pad',
  // Digits with ":" and the like (a clock time); Android shows its full keyboard for it.
  punctuation: 'numbers-and-punctuation',
};

export interface FormFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  /**
   * Only adds " *" to the visible label; nothing here checks for an empty value, and the
   * accessibility label stays without the star.
   */
  required?: boolean;
  keyboard?: FieldKeyboard;
  password?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A labelled text field; a password field hides its text until the eye is pressed. */
export function FormField({
  label,
  value,
  onChange,
  hint,
  required = false,
  keyboard = 'default',
  password = false,
  style,
}: FormFieldProps) {
  const t = useT();
  // Starts hidden on every mount, so a revealed password is masked again when the form is
  // reopened.
  const [reveal, setReveal] = useState(false);
  // Without `password` this is false whatever `reveal` holds, so ordinary fields are never masked.
  const hidden = password && !reveal;
  // Capitalising the first letter would silently change an address or a password.
  const noCaps = keyboard === 'email' || password;
  return (
    <View style={[styles.wrap, style]}>
      <Tx style={styles.label}>{required ? `${label} *` : label}</Tx>
      <View style={styles.box}>
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={hint}
          placeholderTextColor={C.Mute}
          keyboardType={KEYBOARDS[keyboard] ?? 'default'}
          autoCapitalize={noCaps ? 'none' : 'sentences'}
          autoCorrect={!noCaps}
          secureTextEntry={hidden}
          accessibilityLabel={label}
          style={[styles.input, NO_FOCUS_RING, scaledText(styles.input)]}
        />
        {password ? (
          <Pressable
            onPress={() => setReveal((r) => !r)}
            accessibilityRole="button"
            accessibilityLabel={t(reveal ? 'shell.hidePassword' : 'shell.showPassword')}
            hitSlop={touchSlop(EYE, EYE)}
          >
            <Icon name={reveal ? 'visibility-off' : 'visibility'} size={EYE} color={C.Soft} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shared by the icon and its touch slop, so the pressable area follows a change of the glyph's
 * size.
 */
const EYE = 22;

/**
 * The box fixes the height at 52 and the input fills it, so a tap anywhere in that height reaches
 * the text.
 */
const styles = StyleSheet.create({
  wrap: { gap: 6 },
  label: { ...T.labelMedium, color: C.Ink2 },
  box: {
    height: 52,
    borderRadius: 14,
    backgroundColor: C.Field,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 8,
  },
  input: {
    flex: 1,
    height: '100%',
    fontFamily: F.regular,
    fontSize: 15,
    color: C.Ink,
    paddingVertical: 0,
  },
});
