/*
 * Lists the stored bus reminders by firing time, or a line on how to add one when there are none.
 * The list observes the store, and a row's close button goes through notify, so a row disappears
 * once the store's reminders change; nothing is removed locally. Pressing the rest of a row opens
 * the stand of that reminder.
 */
import { StyleSheet, View } from 'react-native';

import { fmtClock } from '../../core/format';
import { useT } from '../../core/i18n';
import type { ReminderRecord } from '../../core/storeTypes';
import { useObs } from '../../core/useObs';
import { REMIND_BEFORE_MIN } from '../../notify/constants';
import { AppCard } from '../AppCard';
import { CircleButton } from '../buttons';
import { IconSquare } from '../marks';
import { SectionHeader } from '../sections';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import type { AlertsDeps } from './deps';
import { byFiringTime, reminderLine } from './rules';

type Deps = Pick<AlertsDeps, 'store' | 'notify' | 'navigate'>;

/**
 * The title shows r.min, the departure in minutes after midnight, not the time of the alert: 390
 * reads as 6:30 AM, though the alert may be set for 6:15.
 */
function ReminderRow({ r, deps }: { r: ReminderRecord; deps: Deps }) {
  const t = useT();
  return (
    <AppCard
      holdsButtons
      padding={12}
      onPress={() => deps.navigate('/stand/[slug]', { slug: r.stand })}
      style={styles.row}
    >
      <IconSquare icon="directions-bus" size={48} bg={C.RedSoft} tint={C.Red} />
      <View style={styles.grow}>
        <Tx style={T.titleSmall} numberOfLines={2}>
          {t('alerts.reminderTitle', {
            time: fmtClock(r.min),
            to: r.to,
          })}
        </Tx>
        <Tx style={T.bodySmall} numberOfLines={1}>
          {reminderLine(r, t)}
        </Tx>
      </View>
      <CircleButton
        icon="close"
        size={36}
        label={t('alerts.remove')}
        onPress={() => void deps.notify.removeBusReminder(r.id)}
      />
    </AppCard>
  );
}

/** The rider's bus reminders, the next to fire first. */
export function ReminderList({ deps }: { deps: Deps }) {
  const t = useT();
  const reminders = useObs(deps.store.reminders);
  // The order is worked out at each draw, so the store may hold the reminders in another one. Keys
  // are the reminder ids, which keeps a row tied to its reminder when a neighbour goes.
  return (
    <View style={styles.list}>
      <SectionHeader title={t('alerts.busReminders')} style={styles.header} />
      {reminders.length === 0 ? (
        <Tx style={[T.bodyMedium, styles.empty]}>{t('alerts.none', { min: REMIND_BEFORE_MIN })}</Tx>
      ) : (
        byFiringTime(reminders).map((r) => <ReminderRow key={r.id} r={r} deps={deps} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  header: { marginBottom: 0 },
  empty: { marginHorizontal: 16 },
  row: { marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
