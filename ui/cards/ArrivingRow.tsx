/*
 * Draws one arrival at a stand: the expected time, a status note, a bus in the status colour and
 * where the bus came from. Live data is dropped first if the trip fails the day test; what is left
 * gives the status, the expected time and then the delay. For note and colours alike, a passed
 * stop comes before a prediction, and a prediction before the delay. A press opens the bus at this
 * stop.
 */
import { daysLabel } from './daysLabel';
import { DaysLine } from './tags';
import { Pressable, StyleSheet, View } from 'react-native';

import { fmtClock } from '../../core/format';
import { useT } from '../../core/i18n';
import { tripId } from '../../core/ids';
import { board } from '../../core/predicates';
import { todayIst } from '../../core/time';
import { dayShiftMin, isTodaysTrip } from '../../core/tripDay';
import type { Journey } from '../../timetable/searchTypes';
import { OpLogo } from '../operators';
import { RunningBus } from '../RunningBus';
import { C, F, T } from '../theme';
import { TrackPill } from '../TrackPill';
import { Tx } from '../Tx';
import { usePlaceNames } from '../usePlaceNames';
import { openBus } from './openBus';
import {
  delayColor,
  expectedAt,
  offSchedule,
  signedMin,
  statusColor,
  type LiveRecord,
} from './rules';

interface ArrivingRowProps {
  /** A journey whose boarding stop is the stand being viewed. */
  journey: Journey;
  live?: LiveRecord | null;
  /**
   * The minute of today's clock. The row shifts it for a trip of another day, so callers must not
   * shift it themselves.
   */
  now: number;
}

/** A bus from another town that will reach this stand. */
export function ArrivingRow({ journey: h, live = null, now }: ArrivingRowProps) {
  const t = useT();
  const names = usePlaceNames();
  const b = board(h);
  const { stand, dep } = h.trip;
  // A null here turns the status to 'none', and the row falls back to timetable times.
  const lv = live && isTodaysTrip(h.trip.date, h.stops[h.stops.length - 1].min) ? live : null;
  // Yesterday's bus after midnight reads its stop minutes (1440 and on) on its own day's clock.
  const tripNow = now + dayShiftMin(h.trip.date, todayIst());
  const status = lv ? lv.status : 'none';
  const tracked = status !== 'none';
  const predicted = status === 'predicted';
  // Stays null for an untracked bus, and also when the live record gives no time for this stop.
  const expected = tracked && lv ? expectedAt(lv, b.name, tripNow) : null;
  const passed = tracked && !!lv && lv.passed.has(b.name);
  // Positive when late: expected at 620 against 600 in the timetable gives 20.
  const delay = expected === null ? null : expected - b.min;

  let timeColor: string;
  if (passed) timeColor = C.Mute;
  else if (delay === null || predicted) timeColor = C.Ink;
  else timeColor = delayColor(delay);

  // A delay too small for `offSchedule` reads as on time. With no delay known, the timetable's
  // time is called an estimate.
  let note: string;
  if (passed) note = t('cards.passed');
  else if (predicted) note = t('cards.predicted');
  else if (delay !== null && offSchedule(delay)) {
    note = t('cards.offSched', { off: signedMin(delay), clock: fmtClock(b.min) });
  } else if (delay !== null) note = t('cards.onTime');
  else note = t('cards.estArrival');
  // The delay colours the note only when it is neither passed nor predicted, so a guess never
  // looks like a measured delay.
  const noteColor = delay !== null && !passed && !predicted ? delayColor(delay) : C.Mute;
  const busColor = passed ? C.Mute : tracked ? statusColor(status) : C.Accent;

  // With five stops, a `boardIdx` of 4 means the trip ends at this stand, and no onward town is
  // named.
  const endsHere = h.boardIdx === h.stops.length - 1;
  // The clock here is the departure from the first stand, not the time at this one. An empty bus
  // type drops its separator too.
  const detail =
    `${stand.op} · ${t('cards.leftAt', { clock: fmtClock(dep.min) })} · ` +
    (endsHere ? t('cards.endsHere') : t('cards.goingTo', { to: names.town(dep.to) })) +
    (dep.type !== '' ? ` · ${names.busClass(dep.type)}` : '');

  const days = daysLabel(dep.days, h.trip.date);
  return (
    <Pressable
      onPress={() => openBus(tripId(h.trip), b.name)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.85 : 1 }]}
    >
      <View style={styles.left}>
        <Tx style={[styles.time, { color: timeColor }]}>{fmtClock(expected ?? b.min)}</Tx>
        <Tx style={[T.bodySmall, { color: noteColor }]} numberOfLines={1}>
          {note}
        </Tx>
        <RunningBus width={56} size={13} color={busColor} />
      </View>
      <View style={styles.middle}>
        <View style={styles.line}>
          <OpLogo operator={stand.op} />
          <Tx style={[T.titleSmall, styles.shrink]} numberOfLines={1}>
            {t('cards.fromStand', { name: names.standOrTown(stand) })}
          </Tx>
        </View>
        <Tx style={T.bodySmall} numberOfLines={2}>
          {detail}
        </Tx>
        {days !== '' ? <DaysLine text={days} /> : null}
      </View>
      {tracked ? <TrackPill status={status} compact /> : null}
    </Pressable>
  );
}

/**
 * The fixed width of `left` keeps the middle columns of successive rows in line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  left: { width: 96, gap: 2 },
  time: { fontFamily: F.mono, fontSize: 16 },
  middle: { flex: 1, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
});
