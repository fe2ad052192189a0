import { StyleSheet, View } from 'react-native';

import { SpecChip } from '../../SpecChip';
import type { RouteView } from './routeView';

/** Journey time, both fares and the changes, side by side. */
export function RouteChips({ chips }: { chips: RouteView['chips'] }) {
  return (
    <View style={styles.row}>
      <SpecChip icon="schedule" label={chips.time} />
      <SpecChip icon="currency-rupee" label={chips.token} />
      <SpecChip icon="credit-card" label={chips.card} />
      <SpecChip icon="sync-alt" label={chips.changes} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16 } });
