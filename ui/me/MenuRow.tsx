/*
 * Lays out one tappable menu entry: icon square, title over subtitle, and a chevron, inside a
 * single card. It holds no state; the card itself is the press target and the caller's onPress
 * decides what a tap does. Title and subtitle are each cut to one line.
 */
import { StyleSheet, View } from 'react-native';

import { AppCard } from '../AppCard';
import { Icon, type IconName } from '../Icon';
import { IconSquare } from '../marks';
import { C, T } from '../theme';
import { Tx } from '../Tx';

interface MenuRowProps {
  icon: IconName;
  title: string;
  sub: string;
  onPress: () => void;
}

/** One entry of the Me tab's menus. */
export function MenuRow({ icon, title, sub, onPress }: MenuRowProps) {
  return (
    <AppCard padding={12} onPress={onPress} style={styles.card}>
      <IconSquare icon={icon} size={44} radius={14} bg={C.AccentSoft} tint={C.Accent} />
      <View style={styles.grow}>
        <Tx style={styles.title} numberOfLines={1}>
          {title}
        </Tx>
        <Tx style={T.bodySmall} numberOfLines={1}>
          {sub}
        </Tx>
      </View>
      <Icon name="keyboard-arrow-right" size={22} color={C.Mute} />
    </AppCard>
  );
}

/**
 * The text column takes the free width through flex: 1, which pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  title: { ...T.titleSmall, fontSize: 15 },
});
