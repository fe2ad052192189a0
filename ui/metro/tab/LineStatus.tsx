import { StyleSheet, View } from 'react-native';

import { fmt24 } from '../../../core/format';
import { metroNetwork } from '../../../metro/network';
import { lineRunning } from '../../../metro/timetable';
import type { MetroLine } from '../../../metro/types';
import { AppCard } from '../../AppCard';
import { LineDot, Tag } from '../../marks';
import { C, T } from '../../theme';
import { Tx } from '../../Tx';

function LineRow({ line }: { line: MetroLine }) {
  const running = lineRunning(line);
  return (
    <View style={styles.row}>
      <LineDot color={line.color} size={12} />
      <View style={styles.text}>
        <Tx style={T.titleSmall}>{line.name}</Tx>
        <Tx style={T.bodySmall} numberOfLines={2}>
          {`${line.from} ↔ ${line.to} · last train ${fmt24(line.last)}`}
        </Tx>
      </View>
      {running ? (
        <Tag text="Running" bg={C.GreenSoft} color={C.Green} />
      ) : (
        <Tag text="Closed now" bg={C.Field} color={C.Soft} />
      )}
    </View>
  );
}

/** Whether each line runs right now, by the published timetable; worked out on every drawing. */
export function LineStatus() {
  const net = metroNetwork();
  return (
    <AppCard style={styles.card}>
      <Tx style={T.titleMedium}>Metro status now</Tx>
      {net.lines.map((l) => (
        <LineRow key={l.id} line={l} />
      ))}
      <Tx style={T.bodySmall}>From the published timetable, not live train positions.</Tx>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1, gap: 1 },
});
