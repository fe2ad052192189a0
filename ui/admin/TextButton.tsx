import { Pressable, StyleSheet } from 'react-native';

import { C, F } from '../theme';
import { Tx } from '../Tx';

interface TextButtonProps {
  text: string;
  onPress: () => void;
  color?: string;
}

/** A small accent text that acts, with a touch area wider than its letters. */
export function TextButton({ text, onPress, color = C.Accent }: TextButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={6}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
    >
      <Tx style={[styles.text, { color }]}>{text}</Tx>
    </Pressable>
  );
}

const styles = StyleSheet.create({ text: { fontFamily: F.medium, fontSize: 13 } });
