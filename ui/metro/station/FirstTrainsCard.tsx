/*
 * Shows when each line's first train runs on a chosen kind of day, with a row of pills to choose
 * it. The selection belongs to the parent: a press reports an index through onDay, and the card
 * changes once the parent passes that index back as day.
 */
import { StyleSheet, View } from 'react-native';

import { fmt24 } from '../../../core/format';
import { useT } from '../../../core/i18n';
import type { MetroStation } from '../../../metro/types';
import { AppCard } from '../../AppCard';
import { LineDot } from '../../marks';
import { Pill } from '../../pills';
import { T } from '../../theme';
import { Tx } from '../../Tx';
import { lineName } from '../names';
import { DAYS, firstOn, lastTrainsLine, type DayIndex } from './stationView';

interface FirstTrainsCardProps {
  st: MetroStation;
  /**
   * Position in DAYS, used both to mark the selected pill and to look up the times in firstOn, so
   * the order of DAYS and the meaning of the index must stay in step.
   */
  day: DayIndex;
  onDay: (day: DayIndex) => void;
}

/** First trains of each line on the chosen kind of day, and the last trains under them. */
export function FirstTrainsCard({ st, day, onDay }: FirstTrainsCardProps) {
  // The last-trains line depends on the station alone and stays the same whichever pill is
  // selected.
  const t = useT();
  return (
    <AppCard style={styles.card}>
      <Tx style={T.titleMedium}>{t('metro.firstTrains')}</Tx>
      <View style={styles.pills}>
        {DAYS.map((key, i) => (
          <Pill
            key={key}
            label={t(key)}
            selected={i === day}
            onPress={() => onDay(i as DayIndex)}
          />
        ))}
      </View>
      {st.lines.map((l) => (
        <View key={l.id} style={styles.row}>
          <LineDot color={l.color} size={10} />
          <Tx style={[T.bodyLarge, styles.name]}>{lineName(l)}</Tx>
          <Tx style={T.mono}>{fmt24(firstOn(l, day))}</Tx>
        </View>
      ))}
      <Tx style={T.bodySmall}>{lastTrainsLine(st)}</Tx>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  pills: { flexDirection: 'row', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1 },
});
