/*
 * Draws one row of a bus timeline in three columns: time, rail and text. StopRow works out the
 * stop's place in the list and its state, and hands the time column to TimeCell. The rail is made
 * of short links above and below the dot, so that consecutive rows join into one line; the link
 * below a passed stop keeps the plain colour when the bus is just below it, which ends the
 * coloured stretch at the bus.
 */
import { StyleSheet, View } from 'react-native';

import { fmtClock, fmtDur } from '../../core/format';
import { useT } from '../../core/i18n';
import { roundHalfUp } from '../../core/round';
import type { RouteStop } from '../../timetable/searchTypes';
import { Icon, type IconName } from '../Icon';
import { Tag } from '../marks';
import { C, F, T } from '../theme';
import { Tx } from '../Tx';
import { usePlaceNames } from '../usePlaceNames';
import { delayColor, offSchedule, signedMin } from './rules';

interface StopRowProps {
  stop: RouteStop;
  prev?: RouteStop | null;
  index: number;
  count: number;
  passed: boolean;
  waiting: number;
  /** The rider's own stop. */
  mine: boolean;
  /**
   * Minutes on the same scale as stop.min, or null when no live time is known; the timetable time
   * is then shown.
   */
  expected: number | null;
  /** The bus marker is drawn just below this stop. */
  busBelow: boolean;
  predicted?: boolean;
}

/**
 * Shows the expected clock, or the scheduled one without it, above one or two small lines. Two
 * lines appear when a measured time is off schedule: the scheduled clock and the signed
 * difference. Otherwise one word tells the state.
 */
function TimeCell({
  stop: s,
  passed,
  expected,
  first,
  predicted,
}: {
  stop: RouteStop;
  passed: boolean;
  expected: number | null;
  first: boolean;
  predicted: boolean;
}) {
  const t = useT();
  // Negative when early: 716 expected against 720 scheduled gives -4.
  const d = expected === null ? null : expected - s.min;
  let color: string;
  // Passed stops are muted whatever their delay, and predicted times stay neutral so that an
  // estimate does not look like a measured delay.
  if (passed) color = C.Mute;
  else if (d === null || predicted) color = C.Ink;
  else color = delayColor(d);

  let lines: { text: string; color: string }[];
  // Tested before the first and passed cases, so a stop that is off schedule shows its difference
  // even there.
  if (d !== null && !predicted && offSchedule(d)) {
    lines = [
      { text: t('cards.schedCap', { clock: fmtClock(s.min) }), color: delayColor(d) },
      { text: signedMin(d), color: delayColor(d) },
    ];
  } else {
    let text: string;
    // The first match wins, so the first stop reads as the departure even once it has been passed.
    if (first) text = t('cards.departs');
    else if (passed) text = t('cards.passed');
    else if (predicted) text = t('cards.predicted');
    else if (d !== null) text = t('cards.onTime');
    else text = t('cards.est');
    // Green is kept for a measured time that is on schedule; timetable and predicted times are
    // muted.
    lines = [{ text, color: d === null || predicted ? C.Mute : C.Green }];
  }
  return (
    <View style={styles.timeCell}>
      <Tx style={[styles.time, { color }]}>{fmtClock(expected ?? s.min)}</Tx>
      {lines.map((l) => (
        <Tx key={l.text} style={[styles.small, { color: l.color }]}>
          {l.text}
        </Tx>
      ))}
    </View>
  );
}

/** One stop of the bus timeline: its time, a dot on the rail, its name and distances. */
export function StopRow(props: StopRowProps) {
  const t = useT();
  const { stop: s, prev, index, count, passed, waiting, mine, expected, busBelow } = props;
  const predicted = props.predicted ?? false;
  const { town } = usePlaceNames();
  const name = town(s.name);
  // Both can be true when count is 1, which is why the order of the checks below matters.
  const first = index === 0;
  const last = index === count - 1;
  const big = first || last || mine;

  const size = big ? 22 : 14;
  // The rider's own stop stays gold even when passed. A white dot, meaning a stop still ahead,
  // also gets a ring so that it shows against the background.
  const fill = mine ? C.Gold : passed || first ? C.Accent : C.White;
  let icon: IconName | null = null;
  let iconColor: string = C.White;
  // The flag comes first, so it wins when the last stop is also the rider's own. It turns to the
  // accent colour until the stop is passed, because white would vanish on a white dot.
  if (last) {
    icon = 'flag';
    iconColor = passed ? C.White : C.Accent;
  } else if (first) icon = 'directions-bus';
  else if (mine) icon = 'person';

  let distance: string;
  if (first) distance = t('cards.departureStand');
  else {
    distance = t('cards.km', { km: roundHalfUp(s.km) });
    if (prev) {
      // At least one minute, so two stops with the same time do not read as a zero-length leg.
      // From 660 to 720 is 60 minutes.
      const dur = fmtDur(Math.max(1, s.min - prev.min));
      // Adds the leg from the previous stop to the distance from the start: km 100 after km 50
      // gives 100 km, then a step of 50.
      distance += t('cards.stepFrom', {
        km: roundHalfUp(s.km - prev.km),
        dur,
        name: town(prev.name),
      });
    }
  }

  return (
    <View style={styles.row}>
      <TimeCell stop={s} passed={passed} expected={expected} first={first} predicted={predicted} />
      <View style={styles.rail}>
        <View
          style={[
            styles.link,
            first ? styles.hidden : { backgroundColor: passed ? C.Accent : C.Line },
          ]}
        />
        <View
          style={[
            styles.dot,
            { width: size, height: size, borderRadius: size / 2, backgroundColor: fill },
            fill === C.White && styles.ring,
          ]}
        >
          {icon ? <Icon name={icon} size={size * 0.62} color={iconColor} /> : null}
        </View>
        {!last ? (
          <View
            style={[
              styles.link,
              styles.grow,
              { backgroundColor: passed && !busBelow ? C.Accent : C.Line },
            ]}
          />
        ) : null}
      </View>
      <View style={styles.text}>
        <Tx
          style={[big ? T.titleSmall : T.bodyLarge, passed && { color: C.Soft }]}
          numberOfLines={1}
        >
          {mine ? t('cards.stopYou', { name }) : name}
        </Tx>
        <Tx style={T.bodySmall}>{distance}</Tx>
        {!s.byRoad && !first ? <Tx style={styles.small}>{t('cards.distanceApprox')}</Tx> : null}
        {waiting > 0 && !passed ? (
          <Tag
            icon="groups"
            text={t('cards.waitingHere', { count: waiting })}
            bg={C.AmberSoft}
            color={C.Amber}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: 64 },
  timeCell: { width: 84, paddingTop: 2, alignItems: 'flex-end', paddingRight: 10 },
  time: { fontFamily: F.mono, fontSize: 14 },
  small: { fontFamily: F.regular, fontSize: 11, color: C.Mute },
  rail: { width: 28, alignItems: 'center' },
  link: { width: 3, height: 6 },
  grow: { flex: 1 },
  hidden: { backgroundColor: 'transparent' },
  dot: { alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 2, borderColor: C.Line },
  text: { flex: 1, paddingLeft: 8, paddingBottom: 12, gap: 2 },
});
