/*
 * Draws one travel direction as a pressable row with a bar in the line's colour, the direction's
 * title, the next station or a terminal note, and the platform. It holds no navigation logic: the
 * caller supplies the next station's name and the matching press handler, and the row turns inert
 * without a handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../../core/i18n';
import { C, F, T } from '../../theme';
import { Tx } from '../../Tx';

interface DirectionProps {
  color: string;
  title: string;
  /** the next station's name, null at a terminal */
  next: string | null;
  /**
   * Zero or a negative number hides the platform pill.
   */
  platform: number;
  /** none at a terminal */
  onPress?: () => void;
}

/** One way along a line: where it goes, the next station and the platform. */
export function Direction({ color, title, next, platform, onPress }: DirectionProps) {
  // The terminal text depends on next and the disabled state on onPress, so a caller has to leave
  // out both at a terminal. An empty name is still treated as a station, because the check is
  // against null.
  const t = useT();
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={[styles.bar, { backgroundColor: color }]} />
      <View style={styles.text}>
        <Tx style={T.titleSmall}>{title}</Tx>
        <Tx style={T.bodySmall}>
          {next !== null ? t('metro.nextStation', { name: next }) : t('metro.terminal')}
        </Tx>
      </View>
      {platform > 0 ? (
        <View style={styles.pill}>
          <Tx style={styles.pillText}>{t('metro.platform', { platform })}</Tx>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: C.Bg,
  },
  bar: { width: 4, height: 34, borderRadius: 2 },
  text: { flex: 1, gap: 2 },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: C.White,
    borderWidth: 1,
    borderColor: C.Line,
  },
  pillText: { fontFamily: F.medium, fontSize: 12, color: C.Ink2 },
});
