/*
 * Draws the screen for one typed registration: a header, and under it a note, a list of numbers to
 * choose from or the trips found. The text is parsed first, and the loading hook gets timetable
 * data only when it parses, so other text starts no request. The hook's state then decides both
 * the title and what `Body` shows. A retry raises `attempt`, which makes the hook read again.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { tripId } from '../../core/ids';
import { typedNumber } from '../../core/regSearch';
import { nowMinIst, todayIst } from '../../core/time';
import { dayShiftMin } from '../../core/tripDay';
import { useEnv, useNowMin } from '../envContext';
import type { Journey } from '../../timetable/searchTypes';
import type { LiveBrief } from '../../live/types';
import { fmtPlate } from '../bus/plate';
import { BusHitCard } from '../cards/BusHitCard';
import { CenterNote } from '../CenterNote';
import { Icon } from '../Icon';
import { ScreenHeader } from '../ScreenHeader';
import { C, F, T } from '../theme';
import { Tx } from '../Tx';
import type { ByNumberDeps } from './deps';
import { useByNumber, type ByNumberState } from './useByNumber';

export interface ByNumberProps {
  /** What the rider typed: a registration in any form, or its last four digits. */
  reg: string;
  deps: ByNumberDeps;
}

/**
 * Takes one clock reading per render for the whole list; the minute hook in `ByNumber` brings it
 * up to date.
 */
function Trips({ journeys, live }: { journeys: Journey[]; live: ReadonlyMap<string, LiveBrief> }) {
  const t = useT();
  const now = nowMinIst();
  const today = todayIst();
  return journeys.map((j) => {
    const id = tripId(j.trip);
    // Relies on the list holding only today's and last night's trips. The day is read at each
    // render, so a trip loaded before midnight gains the label after it.
    const lastNight = j.trip.date !== today;
    // The card compares `now` with stop minutes of the trip's own day: at 00:10 a trip from
    // yesterday gets 1450, not 10. `today` is set for both days so that last night's bus keeps its
    // live state.
    return (
      <View key={id} style={styles.trip}>
        {lastNight ? <Tx style={[T.labelMedium, styles.note]}>{t('byNumber.lastNight')}</Tx> : null}
        <BusHitCard
          journey={j}
          live={live.get(id) ?? null}
          now={now + dayShiftMin(j.trip.date, today)}
          today
        />
      </View>
    );
  });
}

/**
 * The plain number is the key and is what `onPick` receives; formatting is for display, so the
 * numbers must be distinct.
 */
function Choices({ regs, onPick }: { regs: string[]; onPick: (reg: string) => void }) {
  return (
    <View style={styles.choices}>
      {regs.map((r) => (
        <Pressable
          key={r}
          onPress={() => onPick(r)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.choice, { opacity: pressed ? 0.6 : 1 }]}
        >
          <Icon name="directions-bus" size={20} color={C.Accent} />
          <Tx style={styles.reg}>{fmtPlate(r)}</Tx>
          <Icon name="chevron-right" size={20} color={C.Mute} />
        </Pressable>
      ))}
    </View>
  );
}

function Body({
  state,
  shown,
  deps,
  retry,
}: {
  state: ByNumberState;
  shown: string;
  deps: ByNumberDeps;
  retry: () => void;
}) {
  const t = useT();
  switch (state.kind) {
    case 'loading':
      return <CenterNote text={t('byNumber.loading')} loading />;
    case 'offline':
      return <CenterNote text={t('common.offline')} onRetry={retry} />;
    // Shows the service's own message and offers no retry, unlike the offline case.
    case 'refused':
      return <CenterNote text={state.text} />;
    case 'unknown':
      return <CenterNote text={t('byNumber.unknown', { reg: shown })} />;
    case 'several':
      return (
        <View style={styles.group}>
          <Tx style={[T.bodyMedium, styles.ask]}>{t('byNumber.several', { reg: shown })}</Tx>
          <Choices regs={state.regs} onPick={deps.openNumber} />
        </View>
      );
    case 'found':
      // The number is known but has no trip on these days, which would otherwise leave the page
      // blank.
      if (state.journeys.length === 0) {
        return <CenterNote text={t('byNumber.noTrip', { reg: fmtPlate(state.reg) })} />;
      }
      return <Trips journeys={state.journeys} live={state.live} />;
  }
}

/** The buses of today (and last night) that carry a registration a rider typed. */
export function ByNumber({ reg, deps }: ByNumberProps) {
  const t = useT();
  const { data } = useEnv();
  // Expected times follow the clock.
  useNowMin();
  const [attempt, setAttempt] = useState(0);
  const typed = typedNumber(reg);
  // A hook can't be skipped, so unparsed text passes null data. The state then stays at loading,
  // but `Body` is not drawn.
  const state = useByNumber(deps, typed ? data : null, reg, attempt);
  // 9010 stays as it is, ka-99-z-0001 becomes KA-99-Z-0001, and text that is no number is only
  // trimmed.
  const shown = typed ? (typed.lastFour ? typed.key : fmtPlate(typed.key)) : reg.trim();
  // Once a bus is found the title carries its full number, even if four digits were typed.
  const title =
    state.kind === 'found'
      ? t('byNumber.title', { reg: fmtPlate(state.reg) })
      : typed?.lastFour
        ? t('byNumber.lastFourTitle', { reg: shown })
        : t('byNumber.title', { reg: shown });
  return (
    <View style={styles.page}>
      <ScreenHeader title={title} subtitle={t('byNumber.subtitle')} onBack={deps.goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        {typed ? (
          <Body state={state} shown={shown} deps={deps} retry={() => setAttempt((n) => n + 1)} />
        ) : (
          <CenterNote text={t('byNumber.notNumber')} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `content` has no side padding, so trips, the question and the choices bring their own 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.Bg },
  content: { paddingVertical: 12, gap: 10 },
  group: { gap: 10 },
  trip: { gap: 4, paddingHorizontal: 16 },
  note: { paddingHorizontal: 4 },
  ask: { paddingHorizontal: 16 },
  choices: { marginHorizontal: 16, backgroundColor: C.Card, borderRadius: 16 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.Line,
  },
  reg: { flex: 1, fontFamily: F.mono, fontSize: 16, color: C.Ink },
});
