/*
 * Lists the given landmarks under a heading, in the order received. The card does not check for an
 * empty list, which would leave the heading standing alone.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../../core/i18n';
import { AppCard } from '../../AppCard';
import { Icon } from '../../Icon';
import { C, T } from '../../theme';
import { Tx } from '../../Tx';

/** Landmarks near the station. */
export function NearCard({ near }: { near: readonly string[] }) {
  // Each landmark's text is also its key, so the list should not repeat a name.
  const t = useT();
  return (
    <AppCard style={styles.card}>
      <Tx style={T.titleMedium}>{t('metro.nearTitle')}</Tx>
      {near.map((n) => (
        <View key={n} style={styles.row}>
          <Icon name="place" size={18} color={C.Soft} />
          <Tx style={[T.bodyLarge, styles.text]}>{n}</Tx>
        </View>
      ))}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1 },
});
