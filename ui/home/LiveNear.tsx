/*
 * Shows the live buses it is given under a heading with a map action. The list has three states:
 * null shows the loader, an empty list a short note, and otherwise the cards scroll sideways.
 * Fetching and polling are left to the parent.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import type { LiveBrief } from '../../live/types';
import { AppCard } from '../AppCard';
import { LiveCard } from '../cards/LiveCard';
import { Icon } from '../Icon';
import { BusLoader } from '../RunningBus';
import { SectionHeader } from '../sections';
import { C, T } from '../theme';
import { Tx } from '../Tx';

interface LiveNearProps {
  /** None until the first answer. */
  buses: LiveBrief[] | null;
  onMap: () => void;
}

/** Buses riders are sharing near the rider right now. */
export function LiveNear({ buses, onMap }: LiveNearProps) {
  const t = useT();
  // Null has to be tested before the length: it means no answer yet, while an empty list is an
  // answer. Cards are keyed by trip, so a trip may appear only once in the list.
  return (
    <View>
      <SectionHeader title={t('home.liveNear')} action={t('home.map')} onAction={onMap} />
      {buses === null ? (
        <View style={styles.pad}>
          <BusLoader label={t('home.checkingLive')} />
        </View>
      ) : buses.length === 0 ? (
        <AppCard style={styles.empty}>
          <Icon name="satellite-alt" size={26} color={C.Amber} />
          <Tx style={[T.bodyMedium, styles.grow]}>{t('home.noLive')}</Tx>
        </AppCard>
      ) : (
        <FlatList
          horizontal
          data={buses}
          keyExtractor={(b) => b.trip}
          renderItem={({ item }) => <LiveCard bus={item} />}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        />
      )}
    </View>
  );
}

/**
 * The side padding is on the scrolled content, so cards can slide to the screen's edge.
 */
const styles = StyleSheet.create({
  pad: { paddingVertical: 12, alignItems: 'center' },
  empty: { marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  row: { paddingHorizontal: 16, gap: 12 },
});
