/*
 * Shows a fixed set of town pairs as a row of pills that scrolls sideways. A tap hands the pair to
 * `onOpen`; nothing is searched or stored here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { Pill } from '../pills';
import { SectionHeader } from '../sections';
import { usePlaceNames } from '../usePlaceNames';

/** Town pairs offered as one-tap searches; the names are place keys as they stand. */
const POPULAR_ROUTES: readonly (readonly [string, string])[] = [
  ['Bengaluru', 'Mysuru'],
  ['Bengaluru', 'Mangaluru'],
  ['Bengaluru', 'Hassan'],
  ['Bengaluru', 'Shivamogga'],
  ['Bengaluru', 'Madikeri'],
  ['Mysuru', 'Bengaluru'],
  ['Bengaluru', 'Hubballi'],
  ['Bengaluru', 'Udupi'],
];

export function PopularRoutes({ onOpen }: { onOpen: (from: string, to: string) => void }) {
  // Only the label goes through `town`. The pill's key and `onOpen` use the names as listed, so
  // whatever the first label reads, tapping it passes 'Bengaluru' and 'Mysuru'.
  const { town } = usePlaceNames();
  const t = useT();
  return (
    <View>
      <SectionHeader title={t('home.popular')} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {POPULAR_ROUTES.map(([from, to]) => (
          <Pill
            key={`${from}|${to}`}
            label={`${town(from)} → ${town(to)}`}
            icon="route"
            onPress={() => onOpen(from, to)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ row: { paddingHorizontal: 16, gap: 8 } });
