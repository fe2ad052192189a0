/*
 * Draws rounded chips, alone or in a sideways-scrolling row. A pill keeps no selection of its own:
 * PillRow compares each option's key with the selected one and reports a press through onSelect,
 * and the parent must pass the new key back for the highlight to move.
 */
import { Pressable, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { MIN_TOUCH, touchSlop } from './touch';
import { C, F } from './theme';
import { Tx } from './Tx';

interface PillProps {
  label: string;
  icon?: IconName;
  selected?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A rounded chip: filled accent when selected, white with a border otherwise. */
export function Pill({ label, icon, selected = false, onPress, style }: PillProps) {
  // Shared by icon and label, so both stay readable on the filled and the white background.
  const fg = selected ? C.White : C.Ink2;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      // A pill stays 36 high; the finger gets 48.
      hitSlop={PILL_SLOP}
      style={({ pressed }) => [
        styles.pill,
        selected ? styles.on : styles.off,
        { opacity: pressed ? 0.8 : 1 },
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={16} color={fg} /> : null}
      <Tx style={[styles.text, { color: fg }]} numberOfLines={1}>
        {label}
      </Tx>
    </Pressable>
  );
}

/**
 * The key is both React's list key and the value compared for selection, so it must be unique
 * within a row.
 */
export interface PillOption {
  key: string;
  label: string;
  icon?: IconName;
}

interface PillRowProps {
  options: readonly PillOption[];
  /**
   * A key that matches no option leaves every pill unselected.
   */
  selected: string;
  onSelect: (key: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** A sideways-scrolling row of pills; the one whose key is selected shows selected. */
export function PillRow({ options, selected, onSelect, style }: PillRowProps) {
  // With the keyboard open, a tap on a pill selects it straight away instead of just closing the
  // keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    >
      {options.map((o) => (
        <Pill
          key={o.key}
          label={o.label}
          icon={o.icon}
          selected={o.key === selected}
          onPress={() => onSelect(o.key)}
        />
      ))}
    </ScrollView>
  );
}

const PILL_HEIGHT = 36;
/**
 * Derived from the drawn height, so changing one keeps the touch area in step. Pill can use it
 * from above because it reads it when drawn, after the module has loaded.
 */
const PILL_SLOP = touchSlop(MIN_TOUCH, PILL_HEIGHT);

/**
 * Both states colour the same 1-wide border, so a pill does not change size when selected.
 */
const styles = StyleSheet.create({
  pill: {
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
  },
  on: { backgroundColor: C.Accent, borderColor: C.Accent },
  off: { backgroundColor: C.White, borderColor: C.Line },
  text: { fontFamily: F.medium, fontSize: 13 },
  row: { paddingHorizontal: 16, gap: 8 },
});
