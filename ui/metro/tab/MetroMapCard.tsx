/*
 * Draws a link card to the metro map, with a summary and a coloured dot per line. Counts and
 * colours are taken from the network at each drawing, so they follow the data without a change
 * here.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../../core/i18n';
import { AppCard } from '../../AppCard';
import { IconSquare, LineDot } from '../../marks';
import { C, T } from '../../theme';
import { Tx } from '../../Tx';
import { useMetroDeps } from '../depsContext';

/** The card that opens the metro map. */
export function MetroMapCard() {
  const { network, navigate } = useMetroDeps();
  const t = useT();
  const net = network();
  // Stations are counted by their keys in the shared table, not by adding up the lines. Majestic,
  // on both Purple and Green, therefore counts once in "3 lines · 83 stations".
  const summary = t('metro.mapCardSummary', {
    lines: net.lines.length,
    stations: Object.keys(net.stations).length,
  });
  return (
    <AppCard style={styles.card} onPress={() => navigate('/metro-map')}>
      <IconSquare icon="map" size={48} bg={C.PurpleSoft} tint={C.Purple} />
      <View style={styles.text}>
        <Tx style={T.titleMedium}>{t('metro.mapCardTitle')}</Tx>
        <Tx style={T.bodySmall}>{summary}</Tx>
      </View>
      <View style={styles.dots}>
        {net.lines.map((l) => (
          <LineDot key={l.id} color={l.color} size={10} />
        ))}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
  dots: { flexDirection: 'row', gap: 4 },
});
