/*
 * Headings shared by the screens: a row with a title, an optional detail and an optional action,
 * and a plain small label. Both upper-case their text here, so callers pass it in normal case; a
 * script without capitals, such as Kannada, comes out unchanged.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { C, F, T } from './theme';
import { Tx } from './Tx';

interface SectionHeaderProps {
  title: string;
  /**
   * A fact after the title, e.g. a distance: kept in its own case ("60 m") and never cut; the
   * title gives way instead.
   */
  detail?: string;
  /**
   * Without this text no button is drawn, even if `onAction` is given.
   */
  action?: string;
  onAction?: () => void;
  /**
   * Applied after the row's own style, so a caller can override it, as the rewards lists do with a
   * bottom margin of 0.
   */
  style?: StyleProp<ViewStyle>;
}

/** An upper-cased section title with an optional accent action at the right. */
export function SectionHeader({ title, detail, action, onAction, style }: SectionHeaderProps) {
  // An empty `detail` counts as none and takes the plain title.
  return (
    <View style={[styles.row, style]}>
      {detail ? (
        <View style={styles.titleRow}>
          <Tx style={[styles.label, styles.shrink]} numberOfLines={1}>
            {title.toUpperCase()}
          </Tx>
          <Tx style={[styles.label, styles.detail]} numberOfLines={1}>
            {`· ${detail}`}
          </Tx>
        </View>
      ) : (
        <Tx style={styles.title} numberOfLines={1}>
          {title.toUpperCase()}
        </Tx>
      )}
      {action ? (
        <Pressable onPress={onAction} accessibilityRole="button" hitSlop={8}>
          {({ pressed }) => (
            <Tx style={[styles.action, { opacity: pressed ? 0.6 : 1 }]}>{action}</Tx>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/** A small upper-cased label. */
export function SectionLabel({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <Tx style={T.labelSmall}>{text.toUpperCase()}</Tx>
    </View>
  );
}

/**
 * `shrink` and `detail` work as a pair: in a narrow row the title is shortened while the detail
 * keeps its full width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 20,
    marginBottom: 8,
    gap: 12,
  },
  title: {
    flex: 1,
    fontFamily: F.semibold,
    fontSize: 12.5,
    letterSpacing: 0.8,
    color: C.Soft,
  },
  titleRow: { flex: 1, flexDirection: 'row', minWidth: 0 },
  label: { fontFamily: F.semibold, fontSize: 12.5, letterSpacing: 0.8, color: C.Soft },
  shrink: { flexShrink: 1 },
  detail: { flexShrink: 0, paddingLeft: 4, letterSpacing: 0.2 },
  action: { fontFamily: F.medium, fontSize: 13, color: C.Accent },
});
