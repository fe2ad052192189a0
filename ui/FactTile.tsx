import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { C, T } from './theme';
import { Tx } from './Tx';

interface FactTileProps {
  icon: IconName;
  label: string;
  onPress?: () => void;
  /**
   * Tints the icon only; the label keeps the ink colour of its own style.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A bordered tile showing one fact, a glyph over a short label (two lines at a large text size);
 * pressable only when given an action.
 */
export function FactTile({ icon, label, onPress, color = C.Ink2, style }: FactTileProps) {
  const body = (
    <>
      <Icon name={icon} size={20} color={color} />
      <Tx style={styles.label} numberOfLines={2}>
        {label}
      </Tx>
    </>
  );
  if (!onPress) return <View style={[styles.chip, style]}>{body}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.chip, { opacity: pressed ? 0.8 : 1 }, style]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.Line,
    backgroundColor: C.Card,
  },
  label: { ...T.labelMedium, color: C.Ink2, textAlign: 'center' },
});
