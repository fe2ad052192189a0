import { StyleSheet, View } from 'react-native';

import { FactTile } from '../../FactTile';
import { textRoom } from '../../textScale';
import type { RouteView } from './routeView';

/** Journey time, both fares and the changes, side by side. */
export function RouteChips({ chips }: { chips: RouteView['chips'] }) {
  return (
    <View style={styles.row}>
      <FactTile icon="schedule" label={chips.time} style={styles.chip} />
      <FactTile icon="currency-rupee" label={chips.token} style={styles.chip} />
      <FactTile icon="credit-card" label={chips.card} style={styles.chip} />
      <FactTile icon="sync-alt" label={chips.changes} style={styles.chip} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16 },
  // Four tiles share a 360 px phone: the labels get the room, so Kannada ones are not cut; at a
  // large text size they go two to a line.
  chip: { paddingHorizontal: 3, minWidth: textRoom(64) },
});
