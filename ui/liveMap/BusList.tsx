import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useT } from '../../core/i18n';
import { en } from '../../core/i18n/en';
import type { LiveBrief } from '../../live/types';
import { AppCard } from '../AppCard';
import { OutlineButton, PrimaryButton } from '../buttons';
import { Icon } from '../Icon';
import { OpLogo } from '../operators';
import { C, T } from '../theme';
import { TrackPill } from '../TrackPill';
import { Tx } from '../Tx';
import { detailLine, routeLine, type BusItem } from './rules';

/** The empty list's text in English. */
export const NONE_NEAR = en.liveMap.noneNear;

export interface BusListProps {
  title: string;
  items: readonly BusItem[];
  onClose: () => void;
  onOpen: (bus: LiveBrief) => void;
  onShow: (bus: LiveBrief) => void;
}

/** The buses of the map as a list, for riders who would rather read than look. */
export function BusList({ title, items, onClose, onOpen, onShow }: BusListProps) {
  const t = useT();
  const row = useCallback<ListRenderItem<BusItem>>(
    ({ item }) => <BusRow bus={item.bus} onOpen={onOpen} onShow={onShow} />,
    [onOpen, onShow],
  );
  return (
    <AppCard padding={0} style={styles.card}>
      <View style={styles.head}>
        <Tx style={[T.titleSmall, styles.title]} numberOfLines={1}>
          {title}
        </Tx>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('liveMap.closeList')}
        >
          <Icon name="close" size={20} color={C.Soft} />
        </Pressable>
      </View>
      <FlatList
        style={styles.list}
        data={items}
        keyExtractor={(i) => i.key}
        renderItem={row}
        ItemSeparatorComponent={Rule}
        ListEmptyComponent={<Tx style={[T.bodyMedium, styles.empty]}>{t('liveMap.noneNear')}</Tx>}
      />
    </AppCard>
  );
}

const Rule = () => <View style={styles.rule} />;

interface BusRowProps {
  bus: LiveBrief;
  onOpen: (bus: LiveBrief) => void;
  onShow: (bus: LiveBrief) => void;
}

const BusRow = memo(function BusRow({ bus, onOpen, onShow }: BusRowProps) {
  const t = useT();
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <OpLogo operator={bus.op} size={20} />
        <TrackPill status={bus.status} confidence={bus.conf} compact />
        <Tx style={[T.titleSmall, styles.shrink]} numberOfLines={1}>
          {routeLine(bus)}
        </Tx>
      </View>
      <Tx style={T.bodySmall} numberOfLines={2}>
        {detailLine(bus)}
      </Tx>
      <View style={styles.actions}>
        <PrimaryButton
          text={t('liveMap.openLiveTrack')}
          height={38}
          onPress={() => onOpen(bus)}
          style={styles.action}
        />
        <OutlineButton
          text={t('liveMap.showOnMap')}
          onPress={() => onShow(bus)}
          style={styles.outline}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { maxHeight: 300 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 8,
    gap: 8,
  },
  title: { flex: 1 },
  list: { maxHeight: 250 },
  empty: { paddingHorizontal: 14, paddingBottom: 16, paddingTop: 4 },
  rule: { height: 1, backgroundColor: C.Line, marginHorizontal: 14 },
  row: { paddingHorizontal: 14, paddingVertical: 10, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 4 },
  action: { flex: 1, paddingHorizontal: 10 },
  outline: { flex: 1, height: 38, paddingHorizontal: 10 },
});
