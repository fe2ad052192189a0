/*
 * Shows a journey made of two buses as a single result card, with the end-to-end times on top, the
 * two legs around the change in the middle, and a status row at the bottom. The place names are
 * looked up once in the card and handed down to the legs and the change row. The timetable
 * supplies the clocks and the total, while the live record affects only the wording and colours of
 * the status row.
 */
import { StyleSheet, View } from 'react-native';

import { fmtClock, fmtDur } from '../../core/format';
import { useT } from '../../core/i18n';
import { alight, board } from '../../core/predicates';
import type { ChangeJourney } from '../../timetable/changes';
import type { Journey } from '../../timetable/searchTypes';
import { toneColors } from '../../timetable/tone';
import { AppCard } from '../AppCard';
import { Tag } from '../marks';
import { OpLogo } from '../operators';
import { RunningBus } from '../RunningBus';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import { usePlaceNames, type ShownNames } from '../usePlaceNames';
import type { ChangeLive } from './changeLive';
import { ChangeAtRow } from './ChangeAtRow';
import { CountdownTag } from './tags';
import { TimeColumn } from './TimeColumn';

/** A countdown shows for journeys up to four hours away. */
const COUNTDOWN_MAX_MIN = 240;

interface ChangeCardProps {
  change: ChangeJourney;
  /** The change measured on the first bus's live time; none while it is not tracked. */
  live: ChangeLive | null;
  /** Minutes on the first bus's day. */
  now: number;
  /**
   * False turns off both the missed wording and the countdown, because the current clock says
   * nothing about another day's bus.
   */
  today: boolean;
  onPress?: () => void;
}

/** One leg as a line: operator, the boarding and alighting towns and clocks, the bus type. */
export function LegLine({ leg, label, shown }: { leg: Journey; label: string; shown: ShownNames }) {
  const t = useT();
  const b = board(leg);
  const a = alight(leg);
  const { dep, stand } = leg.trip;
  const [bg, fg] = toneColors(dep.tone);
  return (
    <View style={styles.leg}>
      <View style={styles.line}>
        <OpLogo operator={stand.op} />
        <Tx style={T.labelMedium}>{label}</Tx>
        {dep.type !== '' ? <Tag text={dep.type} bg={bg} color={fg} style={styles.shrink} /> : null}
      </View>
      <Tx style={[T.bodyMedium, styles.legText]}>
        {t('journey.legLine', {
          from: shown.town(b.name),
          dep: fmtClock(b.min),
          to: shown.town(a.name),
          arr: fmtClock(a.min),
        })}
      </Tx>
    </View>
  );
}

/** A journey of two buses in the results: both legs, the change between them and the total. */
export function ChangeCard({ change: c, live, now, today, onPress }: ChangeCardProps) {
  const t = useT();
  const shown = usePlaceNames();
  const b = board(c.first);
  const untilBoard = b.min - now;
  // Two minutes of grace: boarding at 600, a clock of 602 gives -2 and is not yet missed, while
  // 603 gives -3 and is.
  const missed = today && untilBoard < -2;
  // Live text wins over the clock, so a tracked first bus keeps its live wording even after its
  // timetable time. Untracked, a rider boarding at index 0 gets the plain scheduled wording, and
  // one boarding further along gets the estimated one.
  const status = live
    ? live.text
    : missed
      ? t('cards.alreadyLeft')
      : t(c.first.boardIdx === 0 ? 'cards.scheduled' : 'cards.scheduledEst');
  const statusColor = live ? live.color : C.Soft;
  // Both ends count: 0 and 240 minutes show the tag. At -1 or -2 the journey is neither missed nor
  // counted down.
  const showCountdown = today && untilBoard >= 0 && untilBoard <= COUNTDOWN_MAX_MIN;

  // Both time columns get a null expected time, so they stay plain timetable clocks without a
  // delay colour. The departure label cuts the town to 12 characters, and the arrival label shows
  // at least one minute.
  return (
    <AppCard onPress={onPress} testID="change-hit">
      <View style={styles.top}>
        <TimeColumn
          scheduled={c.dep}
          expected={null}
          label={t('cards.depLabel', { name: shown.town(b.name).toUpperCase().slice(0, 12) })}
        />
        <View style={styles.middle}>
          <Tx style={T.titleSmall} numberOfLines={2}>
            {shown.town(alight(c.second).name)}
          </Tx>
          <Tx style={T.bodySmall}>{t('journey.total', { dur: fmtDur(c.arr - c.dep) })}</Tx>
        </View>
        <TimeColumn
          scheduled={c.arr}
          expected={null}
          label={t('cards.arrLabel', { dur: fmtDur(Math.max(1, c.arr - c.dep)) })}
          align="right"
        />
      </View>
      <View style={styles.legs}>
        <LegLine leg={c.first} label={t('journey.firstLeg')} shown={shown} />
        <ChangeAtRow change={c} shown={shown} />
        <LegLine leg={c.second} label={t('journey.secondLeg')} shown={shown} />
      </View>
      <View style={styles.bottom}>
        <RunningBus width={48} size={13} color={missed ? C.Mute : live ? live.color : C.Accent} />
        <Tx style={[T.bodySmall, styles.shrink, { color: statusColor }]} testID="change-live">
          {status}
        </Tx>
        {showCountdown ? <CountdownTag minutes={untilBoard} /> : null}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', gap: 10 },
  middle: { flex: 1, minWidth: 0, gap: 4 },
  legs: { marginTop: 10, gap: 8 },
  leg: { gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap', rowGap: 4 },
  legText: { color: C.Ink2 },
  shrink: { flexShrink: 1 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: C.Line,
  },
});
