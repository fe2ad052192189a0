/*
 * Shows a card with a row per metro line: its name, its two ends, the last train and a tag for
 * running or closed. The lines come from the network in its own order, and lineRunning decides the
 * tag. No state is kept between drawings.
 */
import { StyleSheet, View } from 'react-native';

import { fmt24 } from '../../../core/format';
import { useT } from '../../../core/i18n';
import { lineRunning } from '../../../metro/timetable';
import type { MetroLine } from '../../../metro/types';
import { AppCard } from '../../AppCard';
import { LineDot, Tag } from '../../marks';
import { C, T } from '../../theme';
import { Tx } from '../../Tx';
import { lineFrom, lineName, lineTo } from '../names';
import { useMetroDeps } from '../depsContext';

function LineRow({ line }: { line: MetroLine }) {
  const t = useT();
  // Called without a time, so the answer holds for the moment of drawing. Do not memoize it by
  // line: the line stays the same while the answer changes, as for Yellow, which runs on a
  // Wednesday at 23:30 but not at 23:56.
  const running = lineRunning(line);
  return (
    <View style={styles.row}>
      <LineDot color={line.color} size={12} />
      <View style={styles.text}>
        <Tx style={T.titleSmall}>{lineName(line)}</Tx>
        <Tx style={T.bodySmall} numberOfLines={2}>
          {t('metro.lineEnds', { from: lineFrom(line), to: lineTo(line), last: fmt24(line.last) })}
        </Tx>
      </View>
      {running ? (
        <Tag text={t('metro.running')} bg={C.GreenSoft} color={C.Green} />
      ) : (
        <Tag text={t('metro.closedNow')} bg={C.Field} color={C.Soft} />
      )}
    </View>
  );
}

/** Whether each line runs right now, by the published timetable; worked out on every drawing. */
export function LineStatus() {
  const { network } = useMetroDeps();
  const t = useT();
  const net = network();
  return (
    <AppCard style={styles.card}>
      <Tx style={T.titleMedium}>{t('metro.statusTitle')}</Tx>
      {net.lines.map((l) => (
        <LineRow key={l.id} line={l} />
      ))}
      <Tx style={T.bodySmall}>{t('metro.statusNote')}</Tx>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1, gap: 1 },
});
