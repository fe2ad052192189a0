/*
 * Wraps a text input whose text belongs to the caller: each edit goes out through the change
 * callback and shows once the new value comes back as a prop. Clearing takes the same path with an
 * empty string, so the caller needs no separate handler for it.
 */
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useT } from '../core/i18n';
import { Icon } from './Icon';
import { NO_FOCUS_RING } from './noFocusRing';
import { scaledText } from './textScale';
import { C, F } from './theme';
import { touchSlop } from './touch';

interface SearchFieldProps {
  /**
   * Tested against the empty string exactly, so a value of spaces alone still shows the clear
   * glyph.
   */
  value: string;
  onChange: (text: string) => void;
  hint: string;
  autoFocus?: boolean;
  /**
   * Runs on the keyboard's search key. It gets no text, so the caller uses the value it already
   * holds.
   */
  onSubmit?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The rounded search box: a search glyph, the input, and a clear glyph while there is text. */
export function SearchField({
  value,
  onChange,
  hint,
  autoFocus,
  onSubmit,
  style,
}: SearchFieldProps) {
  const t = useT();
  return (
    <View style={[styles.box, style]}>
      <Icon name="search" size={22} color={C.Mute} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={C.Mute}
        autoFocus={autoFocus}
        returnKeyType="search"
        onSubmitEditing={onSubmit}
        autoCorrect={false}
        style={[styles.input, NO_FOCUS_RING, scaledText(styles.input)]}
      />
      {value !== '' ? (
        <Pressable
          onPress={() => onChange('')}
          accessibilityRole="button"
          accessibilityLabel={t('shell.clear')}
          hitSlop={touchSlop(CLEAR, CLEAR)}
        >
          <Icon name="close" size={CLEAR} color={C.Soft} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Glyph size and also the target size given to the touch slop, so the two change together.
 */
const CLEAR = 20;

const styles = StyleSheet.create({
  box: {
    minHeight: 54,
    borderRadius: 16,
    backgroundColor: C.Field,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 10,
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
