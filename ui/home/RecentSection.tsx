/*
 * Lists the first few recent items under a header that can clear them all. The component keeps no
 * copy of the items: opening, removing and clearing are reported to the caller, and the list
 * changes only when new `items` come in. Icon and second line of a row come from the helpers in
 * `recentRows`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import type { RecentItem } from '../../core/storeTypes';
import { CircleButton } from '../buttons';
import { Icon } from '../Icon';
import { SectionHeader } from '../sections';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import { ListCard } from './ListCard';
import { recentIcon, recentSub } from './recentRows';

/** The home shows this many of the stored recent items. */
const RECENT_SHOWN = 6;

interface RecentSectionProps {
  /**
   * Shown in the order given and cut from the front, so the caller must put the latest first.
   */
  items: readonly RecentItem[];
  onOpen: (item: RecentItem) => void;
  onRemove: (item: RecentItem) => void;
  onClear: () => void;
}

/** The rider's latest searches and screens; nothing when there are none. */
export function RecentSection({ items, onOpen, onRemove, onClear }: RecentSectionProps) {
  const t = useT();
  if (items.length === 0) return null;
  // The row key joins kind and key, so a stand and a station with the same key stay apart; two
  // items equal in both would clash.
  return (
    <View>
      <SectionHeader title={t('home.recent')} action={t('home.clearAll')} onAction={onClear} />
      <ListCard>
        {items.slice(0, RECENT_SHOWN).map((it) => (
          <RecentRow
            key={`${it.kind}:${it.key}`}
            item={it}
            onOpen={() => onOpen(it)}
            onRemove={() => onRemove(it)}
          />
        ))}
      </ListCard>
    </View>
  );
}

/**
 * The remove button sits beside the pressable area, not inside it, so pressing it does not also
 * open the item.
 */
function RecentRow(p: { item: RecentItem; onOpen: () => void; onRemove: () => void }) {
  const t = useT();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={p.onOpen}
        accessibilityRole="button"
        style={({ pressed }) => [styles.main, { opacity: pressed ? 0.7 : 1 }]}
      >
        <Icon name={recentIcon(p.item.kind)} size={20} color={C.Soft} />
        <View style={styles.texts}>
          <Tx style={T.titleSmall} numberOfLines={1}>
            {p.item.label}
          </Tx>
          <Tx style={T.bodySmall} numberOfLines={1}>
            {recentSub(p.item)}
          </Tx>
        </View>
      </Pressable>
      <CircleButton
        icon="close"
        label={t('home.remove')}
        onPress={p.onRemove}
        size={32}
        border={false}
        tint={C.Mute}
      />
    </View>
  );
}

/**
 * `main` takes the width the remove button leaves, and `texts` the width left by the icon, which
 * lets a long label be cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 14, paddingRight: 6 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 11 },
  texts: { flex: 1, gap: 1 },
});
