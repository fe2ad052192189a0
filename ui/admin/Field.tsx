/*
 * Draws a caption over a text input and leaves the text itself to the caller: what is typed goes
 * out through onChange and shows only once it returns as value.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { NO_FOCUS_RING } from '../noFocusRing';
import { scaledText } from '../textScale';
import { C, F, T } from '../theme';
import { Tx } from '../Tx';

interface FieldProps {
  /**
   * Drawn in capitals but given unchanged to accessibility, so a field captioned "TITLE" is still
   * found by the label "Title".
   */
  label: string;
  value: string;
  onChange: (text: string) => void;
  multiline?: boolean;
  /**
   * Serves as the placeholder, so it disappears once value holds text.
   */
  hint?: string;
  /** "url" gives an address keyboard without capitals; anything else the default one. */
  keyboard?: string;
}

/** A labelled text input of the ad editor. */
export function Field({ label, value, onChange, multiline = false, hint, keyboard }: FieldProps) {
  // This one test also turns off auto-correction, which could otherwise rewrite parts of an
  // address.
  const url = keyboard === 'url';
  return (
    <View style={styles.wrap}>
      <Tx style={T.labelSmall}>{label.toUpperCase()}</Tx>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={C.Mute}
        multiline={multiline}
        keyboardType={url ? 'url' : 'default'}
        autoCapitalize={url ? 'none' : 'sentences'}
        autoCorrect={!url}
        accessibilityLabel={label}
        style={[styles.input, multiline && styles.multi, NO_FOCUS_RING, scaledText(styles.input)]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 6 },
  input: {
    borderWidth: 1,
    borderColor: C.Line,
    borderRadius: 10,
    backgroundColor: C.Field,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: F.regular,
    fontSize: 15,
    color: C.Ink,
  },
  multi: { minHeight: 64, textAlignVertical: 'top' },
});
