/*
 * Draws a fixed-height title with a row of dots coloured by the metro lines it is given. The dots
 * follow the order of the array, and with an empty array only the title remains. Line ids serve as
 * keys, so they must be unique within the array.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../../core/i18n';
import type { MetroLine } from '../../../metro/types';
import { LineDot } from '../../marks';
import { C, SHADOW, T } from '../../theme';
import { Tx } from '../../Tx';

/** The title over the metro map, with a dot per line. */
export function MapTitleCard({ lines }: { lines: readonly MetroLine[] }) {
  const t = useT();
  return (
    <View style={styles.card}>
      <Tx style={T.titleMedium}>{t('metro.nammaMetro')}</Tx>
      <View style={styles.dots}>
        {lines.map((l) => (
          <LineDot key={l.id} color={l.color} size={10} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 44,
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: C.Card,
    ...SHADOW,
  },
  dots: { flexDirection: 'row', gap: 4 },
});
