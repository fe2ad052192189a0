import { StyleSheet, View } from 'react-native';

import { useT } from '../core/i18n';
import type { AppIndex } from '../timetable/types';
import { timetableOutside } from '../timetable/validity';
import { Icon } from './Icon';
import { C, T } from './theme';
import { Tx } from './Tx';

/**
 * Says so when the served timetable has ended or not yet begun on `date`, with its dates: an
 * empty board or search would otherwise read as no buses at all.
 */
export function TimetableNotice({ index, date }: { index: AppIndex | null; date: string }) {
  const t = useT();
  const out = timetableOutside(index, date);
  if (!out) return null;
  const text = out.ended
    ? t('common.timetableEnded', { from: out.from, to: out.to })
    : t('common.timetableNotYet', { from: out.from, to: out.to });
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Icon name="schedule" size={18} color={C.Amber} />
      <Tx style={[T.bodyMedium, styles.text]}>{text}</Tx>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: C.AmberSoft,
  },
  text: { flex: 1, color: C.Ink2 },
});
