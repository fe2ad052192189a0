/*
 * Shows a journey with one change and keeps its live state fresh. The change is loaded from the
 * params, its two trip ids then drive the polling, and the answers feed both the verdict on the
 * change and the leg cards. Whether the bell is on is not kept here but read from the store's
 * reminders, so a tap goes out through `notify` and comes back as a changed list.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fmtDur } from '../../core/format';
import { useT } from '../../core/i18n';
import { tripId } from '../../core/ids';
import { nowMinIst, todayIst } from '../../core/time';
import { dayShiftMin, isTodaysTrip } from '../../core/tripDay';
import { useObs } from '../../core/useObs';
import { useEnv, useNowMin } from '../envContext';
import type { LiveBrief } from '../../live/types';
import { REMIND_BEFORE_MIN } from '../../notify/constants';
import type { ChangeParams } from '../../timetable/loadChange';
import type { Journey } from '../../timetable/searchTypes';
import { CircleButton } from '../buttons';
import { BusHitCard } from '../cards/BusHitCard';
import { ChangeAtRow } from '../cards/ChangeAtRow';
import { changeLive } from '../cards/changeLive';
import { CenterNote } from '../CenterNote';
import { Icon } from '../Icon';
import { usePolling } from '../results/usePolling';
import { ScreenHeader } from '../ScreenHeader';
import { SectionLabel } from '../sections';
import { C, F, T } from '../theme';
import { TimingsNote } from '../TimingsNote';
import { Tx } from '../Tx';
import { usePlaceNames } from '../usePlaceNames';
import type { JourneyDeps } from './deps';
import { changeReminders, reminderId } from './reminders';
import { useChange } from './useChange';

const LIVE_POLL_MS = 30_000;

export interface JourneyProps {
  params: ChangeParams;
  deps: JourneyDeps;
}

/** A journey of two buses: the live state of the change, both legs, and reminders for both. */
export function JourneyScreen({ params, deps }: JourneyProps) {
  const t = useT();
  const env = useEnv();
  const shown = usePlaceNames();
  // The result is dropped; the minute and the date used below are read afresh in every render.
  useNowMin();
  const clockNow = nowMinIst();
  const today = todayIst();
  const { change: c, notFound } = useChange(deps.repo, env.data, params);
  const [live, setLive] = useState<ReadonlyMap<string, LiveBrief>>(new Map());
  const reminders = useObs(deps.store.reminders);
  // Empty until the change is loaded, which keeps the polling key below null. The array is new in
  // each render, so the joined text serves as the key: it stays equal while the trips do.
  const ids = c ? [tripId(c.first.trip), tripId(c.second.trip)] : [];
  usePolling(
    ids.length > 0 ? ids.join(',') : null,
    LIVE_POLL_MS,
    () => deps.live.trips(ids, true),
    setLive,
  );

  // Built from the params and not from the loaded change, so the loading and not-found pages carry
  // it too.
  const title = t('journey.title', {
    from: shown.town(params.from),
    to: shown.town(params.to),
  });
  // Every hook of this component has to stay above this return, as React needs the same hooks in
  // each render.
  if (!c) {
    return (
      <View style={styles.page}>
        <ScreenHeader title={title} onBack={deps.goBack} titleLines={2} />
        {notFound ? (
          <CenterNote text={t('journey.notFound')} />
        ) : (
          <CenterNote text={t('journey.loading')} loading />
        )}
      </View>
    );
  }

  // Judged by the last stop in the journey's list, not by where the rider gets off.
  const todays = (j: Journey) => isTodaysTrip(j.trip.date, j.stops[j.stops.length - 1].min);
  // Puts the clock on the scale of the trip's own day, where minutes run on past midnight: at
  // 00:40 a bus dated yesterday is met at 40 + 1440 = 1480.
  const nowOn = (j: Journey) => clockNow + dayShiftMin(j.trip.date, today);
  // Null stands both for a trip that is not today's and for one the last answer did not include.
  const liveOf = (j: Journey) => (todays(j) ? (live.get(tripId(j.trip)) ?? null) : null);
  // Timed on the first bus's day, since the minutes of the whole change count on from there.
  // Without a state the page shows the note on live checking instead.
  const state = changeLive(c, liveOf(c.first), liveOf(c.second), nowOn(c.first));
  const specs = changeReminders(c, today, clockNow);
  // True only when every spec is stored; with just some of them set, the bell still offers to add.
  // The match rests on `reminderId` building the same id that `Notify` stores.
  const reminded = specs.every((r) => reminders.some((x) => x.id === reminderId(r)));

  // Acts on `reminded` as of the last render. The calls are not awaited, so the toast does not
  // wait for the reminders to be stored or removed.
  const onBell = () => {
    if (reminded) {
      for (const r of specs) void deps.notify.removeBusReminder(reminderId(r));
      deps.toast.show(t('journey.remindersOff'), 'short');
      return;
    }
    for (const r of specs) void deps.notify.addBusReminder(r.stand, r.standName, r.to, r.min);
    deps.notify.permitted().then(
      (ok) => {
        // Asks only after a clear "no"; a check that fails is swallowed by the second handler and
        // asks nothing.
        if (!ok) void env.askNotifications();
      },
      () => undefined,
    );
    deps.toast.show(t('journey.reminded', { min: REMIND_BEFORE_MIN }), 'short');
  };

  // A plain function that returns elements, not a component, so it must not use hooks. The stand
  // is named only when the rider boards at the trip's first stop, the same test `changeReminders`
  // makes for the first bus.
  const leg = (j: Journey, label: string, testID: string) => (
    <View style={styles.leg} testID={testID}>
      <SectionLabel text={label} />
      <BusHitCard
        journey={j}
        live={liveOf(j)}
        now={nowOn(j)}
        today={todays(j)}
        nameStand={j.boardIdx === 0}
      />
    </View>
  );

  return (
    <View style={styles.page}>
      <ScreenHeader
        title={title}
        subtitle={t('journey.subtitle', { dur: fmtDur(c.arr - c.dep) })}
        onBack={deps.goBack}
        titleLines={2}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {state ? (
          <View
            style={[styles.state, { borderColor: state.color }]}
            testID="change-state"
            accessibilityLiveRegion="polite"
          >
            <Icon name={state.holds ? 'check' : 'error'} size={18} color={state.color} />
            <Tx style={[styles.stateText, { color: state.color }]}>{state.text}</Tx>
          </View>
        ) : (
          <Tx style={[T.bodySmall, styles.note]}>{t('journey.liveNote')}</Tx>
        )}
        {leg(c.first, t('journey.firstLeg'), 'leg-first')}
        <ChangeAtRow change={c} shown={shown} large />
        {leg(c.second, t('journey.secondLeg'), 'leg-second')}
        <TimingsNote style={styles.timings} />
      </ScrollView>
      {specs.length > 0 ? <BellBar reminded={reminded} onBell={onBell} /> : null}
    </View>
  );
}

/**
 * Sits below the scroll view, so it stays in place while the legs scroll. One label serves as both
 * the visible text and the button's own label, and it names what a tap will do, not the present
 * state.
 */
function BellBar({ reminded, onBell }: { reminded: boolean; onBell: () => void }) {
  const t = useT();
  // The bottom inset is added to the bar's own 10, which keeps the button clear of the system's
  // gesture area.
  const insets = useSafeAreaInsets();
  const label = t(reminded ? 'journey.removeReminders' : 'journey.remindBoth');
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 10 }]}>
      <CircleButton
        icon={reminded ? 'notifications' : 'notifications-none'}
        tint={reminded ? C.Accent : C.Ink}
        size={54}
        label={label}
        onPress={onBell}
      />
      <Tx style={[T.labelMedium, styles.shrink]}>{label}</Tx>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.Bg },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 28, gap: 14 },
  leg: { gap: 8 },
  state: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderRadius: 12,
    backgroundColor: C.Card,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  stateText: { fontFamily: F.semibold, fontSize: 14, flexShrink: 1 },
  note: { paddingHorizontal: 2 },
  shrink: { flexShrink: 1 },
  timings: { marginTop: 4 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.White,
    borderTopWidth: 1,
    borderTopColor: C.Line,
    paddingHorizontal: 16,
    paddingTop: 10,
  },
});
