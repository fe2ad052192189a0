/*
 * Draws one pressable line of a stand's departure board: time, destination, details and at most
 * one tag. The minutes left, the tracking state and the running days are worked out first, and
 * together they choose the bus colour and the tag. A tracked bus takes its colour from the live
 * status even after its timetable time has passed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fmtClock } from '../../core/format';
import { useT } from '../../core/i18n';
import { todayIst } from '../../core/time';
import { runsOn } from '../../timetable/days';
import type { Departure } from '../../timetable/types';
import { Tag } from '../marks';
import { OpLogo } from '../operators';
import { RunningBus } from '../RunningBus';
import { C, F, T } from '../theme';
import { TrackPill } from '../TrackPill';
import { Tx } from '../Tx';
import { usePlaceNames } from '../usePlaceNames';
import { statusColor, viaText, type LiveRecord } from './rules';
import { daysLabel } from './daysLabel';
import { CountdownTag, DaysLine, StatusTag } from './tags';

/** Countdowns show for departures up to three hours ahead. */
const COUNTDOWN_MAX_MIN = 180;

interface DepRowProps {
  dep: Departure;
  now: number;
  operator?: string;
  onPress?: () => void;
  trailing?: ReactNode;
  live?: LiveRecord | null;
  /** The board's date: a bus that does not run on it is marked, and its days are shown. */
  today?: string;
}

/** One departure of a stand board. */
export function DepRow({
  dep,
  now,
  operator = '',
  onPress,
  trailing,
  live,
  today = todayIst(),
}: DepRowProps) {
  const names = usePlaceNames();
  const { town } = names;
  const t = useT();
  const d = dep.min - now;
  // A record with status 'none' counts the same as having no record.
  const tracked = !!live && live.status !== 'none';
  const off = !runsOn(dep.days, today);
  // A departure at 600 still counts as present at 602 (-2) and is gone at 603 (-3). A bus that
  // does not run on the board's date is gone whatever the clock says.
  const gone = d < -2 || off;
  const busColor = tracked ? statusColor(live.status) : gone ? C.Mute : C.Accent;
  const days = daysLabel(dep.days, today);
  // Empty parts are filtered out before joining, so a missing operator or plate leaves no stray
  // separator. Only the first plate is shown.
  const meta = [operator, names.busClass(dep.type), viaText(dep), dep.plates[0] ?? '']
    .filter((s) => s !== '')
    .join(' · ');

  // The first match wins: a timetable status other than 'ok', then a bus not running that day,
  // then one that left untracked, then the countdown. Without the first two, a tracked bus more
  // than two minutes past its time gets no tag, and neither does one over 180 minutes ahead.
  let tag: ReactNode = null;
  if (dep.status !== '' && dep.status !== 'ok') tag = <StatusTag status={dep.status} />;
  else if (off) tag = <Tag text={t('days.notToday')} bg={C.Field} color={C.Soft} />;
  else if (gone && !tracked) tag = <Tag text={t('cards.left')} bg={C.Field} color={C.Soft} />;
  else if (d >= -2 && d <= COUNTDOWN_MAX_MIN) tag = <CountdownTag minutes={d} />;

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.85 : 1 }]}
    >
      <View style={styles.left}>
        <Tx style={styles.time}>{fmtClock(dep.min)}</Tx>
        <RunningBus width={56} size={13} color={busColor} />
      </View>
      <View style={styles.middle}>
        <View style={styles.line}>
          <OpLogo operator={operator} />
          <Tx style={[T.titleSmall, styles.to]} numberOfLines={2}>
            {town(dep.to)}
          </Tx>
          {tracked ? <TrackPill status={live.status} compact /> : null}
        </View>
        {days !== '' ? <DaysLine text={days} /> : null}
        {meta !== '' ? (
          <Tx style={T.bodySmall} numberOfLines={1}>
            {meta}
          </Tx>
        ) : null}
      </View>
      <View style={styles.right}>
        {tag}
        {trailing}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  left: { width: 72, gap: 2 },
  time: { fontFamily: F.mono, fontSize: 15, color: C.Ink },
  middle: { flex: 1, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  to: { flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
