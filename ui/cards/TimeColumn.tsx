/*
 * Stacks a clock, a label and, when the bus is off schedule, the timetable time beneath them. The
 * difference between expected and scheduled drives both the clock's colour and whether that third
 * line appears.
 */
import { StyleSheet, View } from 'react-native';

import { fmtClock } from '../../core/format';
import { useT } from '../../core/i18n';
import { C, F, T } from '../theme';
import { Tx } from '../Tx';
import { delayColor, offSchedule } from './rules';

interface TimeColumnProps {
  /**
   * Minutes of the day: 660 reads as 11:00 AM.
   */
  scheduled: number;
  expected: number | null;
  label: string;
  align?: 'left' | 'right';
  testID?: string;
}

/** A stop's time: the expected clock when known, coloured by the delay, over a label. */
export function TimeColumn({
  scheduled,
  expected,
  label,
  align = 'left',
  testID,
}: TimeColumnProps) {
  const t = useT();
  // Positive means late: 660 scheduled and 672 expected give 12. Null means no live time and keeps
  // the neutral ink, whereas a delay of 0 is a real value and takes a delay colour.
  const delay = expected === null ? null : expected - scheduled;
  const textAlign = align;
  return (
    <View style={align === 'right' ? styles.right : styles.left} testID={testID}>
      <Tx style={[styles.time, { textAlign, color: delay === null ? C.Ink : delayColor(delay) }]}>
        {fmtClock(expected ?? scheduled)}
      </Tx>
      <Tx style={[T.labelSmall, { textAlign }]} numberOfLines={1}>
        {label}
      </Tx>
      {delay !== null && offSchedule(delay) ? (
        <Tx style={[T.bodySmall, { textAlign }]}>
          {t('cards.sched', { clock: fmtClock(scheduled) })}
        </Tx>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  left: { alignItems: 'flex-start', minWidth: 92 },
  right: { alignItems: 'flex-end', minWidth: 92, marginLeft: 'auto' },
  time: { fontFamily: F.mono, fontSize: 19, lineHeight: 24 },
});
