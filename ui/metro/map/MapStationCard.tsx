/*
 * Draws one station as a card: an optional "you are here" line, the station's name, its lines as
 * coloured dots with their names, and a details button. The station and the press handler come
 * from the caller, and the card keeps no state. Names are looked up in the language in use at the
 * moment of drawing, so they change only when the card renders again.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../../core/i18n';
import type { MetroStation } from '../../../metro/types';
import { LightButton } from '../../buttons';
import { LineDot } from '../../marks';
import { C, SHADOW, T } from '../../theme';
import { Tx } from '../../Tx';
import { lineName, stationName } from '../names';

interface MapStationCardProps {
  st: MetroStation;
  /** "You are here · …" when the card shows the nearest station unasked; empty otherwise */
  hereLine: string;
  onDetails: () => void;
}

/** The station card over the bottom of the metro map. */
export function MapStationCard({ st, hereLine, onDetails }: MapStationCardProps) {
  const t = useT();
  // The hereLine test ends in null because React Native refuses a bare string outside a text
  // element, which an empty string passed through && could become. A station on two lines gets two
  // dots, then both names joined by a middle dot.
  return (
    <View style={styles.card}>
      <View style={styles.text}>
        {hereLine ? (
          <View style={styles.row}>
            <LineDot color={C.Blue} size={8} />
            <Tx style={T.bodySmall}>{hereLine}</Tx>
          </View>
        ) : null}
        <Tx style={T.titleLarge} numberOfLines={1}>
          {stationName(st)}
        </Tx>
        <View style={styles.row}>
          {st.lines.map((l) => (
            <LineDot key={l.id} color={l.color} />
          ))}
          <Tx style={T.bodySmall}>{st.lines.map((l) => lineName(l)).join(' · ')}</Tx>
        </View>
      </View>
      <LightButton text={t('metro.details')} onPress={onDetails} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    backgroundColor: C.Card,
    ...SHADOW,
  },
  text: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  button: { alignSelf: 'center' },
});
