/*
 * Draws one bus of a result as a card with boarding and arrival times, a status line, the distance
 * and, when near, a countdown. `hitState` turns the journey, the live record and the clock into
 * one set of values, and the card draws from those. Live data counts only when `today` is true,
 * and expected times come only from a live, recent or predicted status. A press opens the bus with
 * both the boarding and the alighting stop.
 */
import { daysLabel } from './daysLabel';
import { StyleSheet, View } from 'react-native';

import { fmtClock, fmtDur } from '../../core/format';
import { t, useT } from '../../core/i18n';
import { tripId } from '../../core/ids';
import { alight, board, fromStart } from '../../core/predicates';
import { roundHalfUp } from '../../core/round';
import type { Journey } from '../../timetable/searchTypes';
import { toneColors } from '../../timetable/tone';
import { AppCard } from '../AppCard';
import { Tag } from '../marks';
import { OpLogo } from '../operators';
import { RunningBus } from '../RunningBus';
import { C, F, T } from '../theme';
import { TrackPill } from '../TrackPill';
import { textRoom } from '../textScale';
import { Tx } from '../Tx';
import { placeNamesNow, usePlaceNames } from '../usePlaceNames';
import { openBus } from './openBus';
import {
  delayColor,
  delayText,
  expectedAt,
  nextSuffix,
  predictedText,
  statusColor,
  trackingText,
  viaText,
  type LiveRecord,
} from './rules';
import { CountdownTag, DaysLine } from './tags';
import { TimeColumn } from './TimeColumn';

/** A countdown shows for buses up to four hours away. */
const COUNTDOWN_MAX_MIN = 240;

interface BusHitCardProps {
  journey: Journey;
  live?: LiveRecord | null;
  /**
   * Must be on the minute scale of the journey's stops: at 00:10 a trip dated yesterday needs
   * 1450, not 10. The caller does that shift.
   */
  now: number;
  /** False for another day's search: live data is then not about this bus. */
  today: boolean;
  /** The boarding town has several stands: a bus leaving from one names it. */
  nameStand?: boolean;
}

/**
 * A null expected time leaves the timetable's time to stand. `untilBoard` is in minutes and goes
 * negative once the boarding time is past.
 */
interface HitState {
  status: string;
  passed: boolean;
  missed: boolean;
  expected: number | null;
  expectedArr: number | null;
  untilBoard: number;
  text: string;
  color: string;
}

/**
 * Reads place names and language at the moment of the call, so it has to run during render to
 * match the rest of the card.
 */
function hitState(h: Journey, lv: LiveRecord | null, now: number, today: boolean): HitState {
  const b = board(h);
  const a = alight(h);
  const live = today ? lv : null;
  const status = live ? live.status : 'none';
  // Keeps reported positions (`seen`) apart from predictions, as only the former may be worded as
  // a delay. `usable` covers both; any other status leaves the times to the timetable.
  const seen = status === 'live' || status === 'recent';
  const usable = seen || status === 'predicted';
  const passed = usable && !!live && live.passed.has(b.name);
  const expected = usable && live ? expectedAt(live, b.name, now) : null;
  const expectedArr = usable && live ? expectedAt(live, a.name, now) : null;
  // The expected time wins over the timetable: due at 600, expected at 615 and now 605 gives 10
  // minutes to go, not -5.
  const untilBoard = (expected ?? b.min) - now;
  // Allows two minutes of grace: a bus due at 600 is not missed at 602 but is at 603. A status
  // other than 'none' rules this out, as the bus is then being followed.
  const missed = today && status === 'none' && untilBoard < -2;
  const delay = expected === null ? null : expected - b.min;

  // The order matters. A finished bus may have status 'none' and a boarding time long past, so
  // arrival is tested before `missed`, which would say it had already left.
  let text: string;
  if (passed) text = t('cards.passedStop', { name: placeNamesNow().town(b.name) });
  else if (seen && live) text = delay === null ? trackingText(live) : delayText(delay);
  else if (status === 'predicted' && live) text = predictedText(live);
  else if (live?.departure?.arrived) text = t('cards.arrived');
  else if (missed) text = t('cards.alreadyLeft');
  else if (fromStart(h)) text = t('cards.scheduled');
  else text = t('cards.scheduledEst');
  // Added after any of the texts above, a passed stop included, so the rider still learns about
  // the next stop.
  if (usable && live) text += nextSuffix(live);

  // A prediction is tested before the delay, so its colour does not suggest a measured one.
  let color: string;
  if (passed || missed) color = C.Soft;
  else if (status === 'predicted') color = C.Accent;
  else if (delay === null) color = C.Soft;
  else color = delayColor(delay);

  return { status, passed, missed, expected, expectedArr, untilBoard, text, color };
}

/** One bus of a search result: boarding and arrival times, tracking state and the route. */
export function BusHitCard({
  journey: h,
  live = null,
  now,
  today,
  nameStand = false,
}: BusHitCardProps) {
  // Named `tr` to leave the imported `t`, which `hitState` uses, unshadowed.
  const tr = useT();
  const b = board(h);
  const a = alight(h);
  const { dep, stand } = h.trip;
  // First: the status line below reads the names this hook hands on.
  const names = usePlaceNames();
  const { town } = names;
  const s = hitState(h, live, now, today);
  const [toneBg, toneFg] = toneColors(dep.tone);
  const via = viaText(dep);
  // Shows at most two plates; with none the text is empty and its line is not drawn.
  const plates = dep.plates.slice(0, 2).join(' · ');
  // The stand is named only when the bus starts there and the caller asks for it; a bus passing
  // through shows the town of its stop.
  const boardName = fromStart(h) && nameStand ? names.standShort(stand) : town(b.name);
  // The name is cut to 12 characters to fit the narrow time column.
  const boardLabel = tr(fromStart(h) ? 'cards.depLabel' : 'cards.atLabel', {
    name: boardName.toUpperCase().slice(0, 12),
  });
  // Passed and missed buses are muted whatever their status; an untracked bus still to come gets
  // the accent colour.
  const busColor =
    s.passed || s.missed ? C.Mute : s.status !== 'none' ? statusColor(s.status) : C.Accent;
  // Both ends count, so 0 and 240 show a countdown and 241 does not. A missed bus needs no test of
  // its own, since its `untilBoard` is below -2.
  const showCountdown =
    today && !s.passed && s.untilBoard >= 0 && s.untilBoard <= COUNTDOWN_MAX_MIN;

  const days = daysLabel(dep.days, h.trip.date);
  // The duration in the arrival label comes from timetable times even when expected ones are
  // known, and is at least 1 minute. The distance is that between the two stops, not of the whole
  // route.
  return (
    <AppCard onPress={() => openBus(tripId(h.trip), b.name, a.name)} testID="bus-hit">
      <View style={styles.top}>
        <TimeColumn scheduled={b.min} expected={s.expected} label={boardLabel} />
        <View style={styles.middle}>
          <View style={styles.line}>
            <OpLogo operator={stand.op} />
            {/* Two lines: a long Kannada name wraps rather than lose its end. */}
            <Tx style={[T.titleSmall, styles.shrink]} numberOfLines={2}>
              {town(dep.to)}
            </Tx>
          </View>
          <View style={[styles.line, styles.wrap]}>
            {dep.type !== '' ? (
              <Tag
                text={names.busClass(dep.type)}
                bg={toneBg}
                color={toneFg}
                style={styles.shrink}
                lines={2}
              />
            ) : null}
            {s.status !== 'none' ? (
              <TrackPill status={s.status} confidence={live?.conf} compact />
            ) : null}
          </View>
          {via !== '' ? (
            <Tx style={T.bodySmall} numberOfLines={2}>
              {tr('cards.via', { via })}
            </Tx>
          ) : null}
          {plates !== '' ? <Tx style={styles.plates}>{plates}</Tx> : null}
          {days !== '' ? <DaysLine text={days} /> : null}
          {!fromStart(h) ? (
            // The clock is the fact; the stand's name gives way when the line is short.
            <View style={[styles.line, styles.wrap, styles.tight]}>
              <Tx style={[T.bodySmall, styles.shrink]} numberOfLines={1}>
                {tr('cards.leftStand', { name: names.standOrTown(stand) })}
              </Tx>
              <Tx style={T.bodySmall}>{tr('cards.atClock', { clock: fmtClock(dep.min) })}</Tx>
            </View>
          ) : null}
        </View>
        <TimeColumn
          scheduled={a.min}
          expected={s.expectedArr}
          label={tr('cards.arrLabel', { dur: fmtDur(Math.max(1, a.min - b.min)) })}
          align="right"
          testID="arrival-column"
        />
      </View>
      <View style={styles.bottom}>
        <RunningBus width={48} size={13} color={busColor} />
        <Tx style={[T.bodySmall, styles.shrink, { color: s.color }]}>{s.text}</Tx>
        <Tx style={[T.bodySmall, styles.keep]}>
          {tr('cards.km', { km: roundHalfUp(a.km - b.km) })}
        </Tx>
        {showCountdown ? <CountdownTag minutes={s.untilBoard} /> : null}
      </View>
    </AppCard>
  );
}

/**
 * `shrink` and `keep` work as a pair in the bottom line: a long status text gives way while the
 * distance keeps its width.
 */
const styles = StyleSheet.create({
  // At a large text size the arrival column moves under the rest rather than off the card.
  top: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  middle: { flex: 1, minWidth: textRoom(90), gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // Tags and pills move to a line of their own rather than run into the arrival column.
  wrap: { flexWrap: 'wrap', rowGap: 4 },
  tight: { columnGap: 4, rowGap: 0 },
  shrink: { flexShrink: 1 },
  keep: { flexShrink: 0 },
  plates: { fontFamily: F.mono, fontSize: 12, color: C.Soft },
  bottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 6,
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: C.Line,
  },
});
