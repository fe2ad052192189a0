/*
 * Lists the stations closest to a point, with their distances, on the metro tab. The point is the
 * rider's position or, without one, the fixed Majestic point, so the list has content from the
 * start. byDistance does the ordering and the slice keeps the front of it.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAJESTIC } from '../../../core/geo';
import { useT } from '../../../core/i18n';
import { SectionHeader } from '../../sections';
import { T } from '../../theme';
import { Tx } from '../../Tx';
import { byDistance } from '../rules';
import { useMetroEnv } from '../useMetroEnv';
import { StationRow } from './StationRow';
import { useMetroDeps } from '../depsContext';

const CLOSEST_COUNT = 10;

/** The ten stations nearest the rider, measured from Majestic while no position is known. */
export function ClosestStations() {
  const { network } = useMetroDeps();
  const t = useT();
  const net = network();
  const { here } = useMetroEnv();
  // The ?? falls back on a missing position alone, so a coordinate of 0 would still count.
  const lat = here?.lat ?? MAJESTIC.lat;
  const lon = here?.lon ?? MAJESTIC.lon;
  // Depends on the two numbers and not on the position object, so a new object with the same
  // coordinates does not sort the network again.
  const closest = useMemo(
    () => byDistance(net, { lat, lon }).slice(0, CLOSEST_COUNT),
    [net, lat, lon],
  );
  return (
    <View style={styles.list}>
      <SectionHeader title={t('metro.closestStations')} />
      {closest.map(({ st, km }) => (
        <StationRow key={st.slug} station={st} km={km} />
      ))}
      <Tx style={[T.bodySmall, styles.note]}>{t('metro.closestNote')}</Tx>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  note: { paddingHorizontal: 16 },
});
