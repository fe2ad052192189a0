/*
 * Draws a row of shortcuts from one fixed table and reports each tap by its key through a single
 * `onPress`. Where a key leads is up to the parent, and no selection is kept here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { Icon, type IconName } from '../Icon';
import { C, F } from '../theme';
import { Tx } from '../Tx';

/**
 * Adding a key here does not make the compiler ask for a row in `ITEMS`; without one the shortcut
 * is not drawn.
 */
export type StripItem = 'find' | 'stand' | 'live' | 'metro';

// `label` is the catalog key of the shortcut's text.
const ITEMS: readonly { key: StripItem; label: string; icon: IconName }[] = [
  { key: 'find', label: 'home.stripFind', icon: 'search' },
  { key: 'stand', label: 'home.stripStand', icon: 'signpost' },
  { key: 'live', label: 'home.stripLive', icon: 'my-location' },
  { key: 'metro', label: 'home.stripMetro', icon: 'subway' },
];

// Dimmed, yet at 4.5 : 1 on the brand red.
const DIM = C.OnAccentSoft;

/** Four equal shortcuts under the home header; "Find bus" is where the rider already is. */
export function TabStrip({ onPress }: { onPress: (item: StripItem) => void }) {
  const t = useT();
  return (
    <View style={styles.strip}>
      {ITEMS.map((it) => {
        // Fixed by the key, not by taps: pressing another item never moves the highlight, and
        // "find" still calls `onPress`.
        const on = it.key === 'find';
        return (
          <Pressable
            key={it.key}
            onPress={() => onPress(it.key)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={({ pressed }) => [styles.item, { opacity: pressed ? 0.7 : 1 }]}
          >
            <Icon name={it.icon} size={22} color={on ? C.White : DIM} />
            <Tx style={[styles.label, on ? styles.on : styles.off]} numberOfLines={2}>
              {t(it.label)}
            </Tx>
            <View style={[styles.bar, on && styles.barOn]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Every item lays out its 3-high bar and only `barOn` colours it, so the selected item takes no
 * more height than the others.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', marginTop: 14 },
  item: { flex: 1, alignItems: 'center', gap: 3, paddingTop: 4 },
  label: { fontSize: 12, textAlign: 'center' },
  on: { fontFamily: F.semibold, color: C.White },
  off: { fontFamily: F.medium, color: DIM },
  bar: { height: 3, width: 36, borderRadius: 2, marginTop: 5 },
  barOn: { backgroundColor: C.Gold },
});
