/*
 * Draws the head card of the station screen: names, the distance when there is one, and a row of
 * fact tiles. The tiles depend on isTimed: a timed station shows lines, platforms, first and last
 * train, any other shows lines and city. Texts come ready-made from the names and stationView
 * helpers, so the card holds no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { fmt24, fmtKm } from '../../../core/format';
import { useT } from '../../../core/i18n';
import type { MetroStation } from '../../../metro/types';
import { AppCard } from '../../AppCard';
import { Icon } from '../../Icon';
import { FactTile } from '../../FactTile';
import { textRoom } from '../../textScale';
import { C, T } from '../../theme';
import { Tx } from '../../Tx';
import { cityName, stationFull, stationName } from '../names';
import { isTimed, linesChip, platformsChip } from './stationView';

interface InfoCardProps {
  /**
   * Must have at least one line for the time tiles, which isTimed checks before they are drawn.
   */
  st: MetroStation;
  /** from the rider, null when unknown */
  km: number | null;
}

/** The station's name, official name, distance and key facts. */
export function InfoCard({ st, km }: InfoCardProps) {
  const t = useT();
  // Undefined when the station has no lines. That does no harm, because first is read just inside
  // the isTimed branch, and isTimed is false for an empty list. Reading it outside that branch
  // would break such stations. The two time tiles show this first line's times, even at an
  // interchange.
  const first = st.lines[0];
  // Used twice: in the line under the name when stationFull gives an empty text, and as the second
  // tile of an untimed station.
  const city = cityName(st.city);
  return (
    <AppCard style={styles.card}>
      <View style={styles.top}>
        <View style={styles.names}>
          <Tx style={T.headlineMedium}>{stationName(st)}</Tx>
          <View style={styles.full}>
            <Icon name="location-on" size={16} color={C.Soft} />
            <Tx style={[T.bodyMedium, styles.fullText]}>
              {stationFull(st) || t('metro.cityMetro', { city })}
            </Tx>
          </View>
        </View>
        {km !== null ? (
          <View style={styles.distance}>
            <Tx style={T.titleSmall}>{fmtKm(km)}</Tx>
            <Tx style={T.bodySmall}>{t('metro.fromYou')}</Tx>
          </View>
        ) : null}
      </View>
      <View style={styles.chips}>
        <FactTile icon="subway" label={linesChip(st)} style={styles.chip} />
        {isTimed(st) ? (
          <>
            <FactTile
              icon="signpost"
              label={platformsChip(st)}
              style={[styles.chip, styles.platforms]}
            />
            <FactTile icon="wb-sunny" label={fmt24(first.firstTueSat)} style={styles.chip} />
            <FactTile icon="bedtime" label={fmt24(first.last)} style={styles.chip} />
          </>
        ) : (
          <FactTile icon="location-city" label={city} style={[styles.chip, styles.wide]} />
        )}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 14 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  names: { flex: 1, gap: 4 },
  full: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fullText: { flex: 1 },
  distance: {
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.Line,
  },
  // Two to a line at a large text size, so the times are never cut.
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // Four tiles share a 360 px phone: the labels get the room.
  chip: { paddingHorizontal: 3, minWidth: textRoom(64) },
  wide: { flex: 2 },
  // "Pf 1&2/1&2" is the longest label of the row.
  platforms: { flex: 1.4 },
});
