/*
 * Lays out an icon square beside a title and a row of pills, inside one card. The row is
 * controlled: it keeps no choice of its own and passes `selected` and `onSelect` straight to the
 * pills, so a tap shows as chosen only once the caller hands back the new key.
 */
import { StyleSheet, View } from 'react-native';

import { AppCard } from '../AppCard';
import type { IconName } from '../Icon';
import { IconSquare } from '../marks';
import { PillRow } from '../pills';
import { T } from '../theme';
import { Tx } from '../Tx';

interface ChoiceRowProps {
  icon: IconName;
  iconBg: string;
  iconTint: string;
  title: string;
  options: { key: string; label: string }[];
  /**
   * A key from `options`, not a label.
   */
  selected: string;
  onSelect: (key: string) => void;
}

/** A setting of the Me tab: a glyph, its title and its choices as a row of pills. */
export function ChoiceRow({
  icon,
  iconBg,
  iconTint,
  title,
  options,
  selected,
  onSelect,
}: ChoiceRowProps) {
  return (
    <AppCard padding={12} style={styles.card}>
      <IconSquare icon={icon} size={44} radius={14} bg={iconBg} tint={iconTint} />
      <View style={styles.grow}>
        <Tx style={styles.title}>{title}</Tx>
        <PillRow options={options} selected={selected} onSelect={onSelect} style={styles.pills} />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 8 },
  title: { ...T.titleSmall, fontSize: 15 },
  pills: { paddingHorizontal: 0 },
});
