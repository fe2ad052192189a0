/*
 * Draws the wake-up card for one trip and turns the rider's taps into calls on the alarm it is
 * given. The card keeps only the picked lead, the picked stop and whether the picker is open;
 * whether an alarm is set, and for which trip, comes from the observed alarm state, which switches
 * the card between its setup form and the armed view. Setting hands over a target built from the
 * journey. While an alarm stands for this trip, new live records are passed on to it as an ETA for
 * its stop.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fmtClock } from '../../core/format';
import { useT } from '../../core/i18n';
import { tripId } from '../../core/ids';
import { istMidnightMs, istParts } from '../../core/time';
import { useObs } from '../../core/useObs';
import type { LiveTrip } from '../../live/types';
import {
  WAKE_DEFAULT_LEAD,
  WAKE_LEADS,
  type WakeAlarm,
  type WakeState,
  type WakeTarget,
} from '../../notify/wakeAlarm';
import type { ToastPort } from '../../platform/toast.types';
import type { Journey, RouteStop } from '../../timetable/searchTypes';
import { AppCard } from '../AppCard';
import { LightButton, PrimaryButton } from '../buttons';
import { IconSquare } from '../marks';
import { PickerSheet } from '../PickerSheet';
import { PillRow } from '../pills';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import { usePlaceNames } from '../usePlaceNames';

export interface WakeDeps {
  alarm: Pick<WakeAlarm, 'state' | 'set' | 'cancel' | 'onLive'>;
  /** The alarm rings only while the app stays open (the web page). */
  needsOpenApp: boolean;
  toast: ToastPort;
}

interface WakeCardProps {
  journey: Journey;
  live: LiveTrip | null;
  /** Index of the last stop the bus has passed; -1 before the first. */
  lastPassed: number;
  deps: WakeDeps;
}

/**
 * Keyed by the estimate's `source`; a new kind of source needs an entry here, since the lookup has
 * no fallback.
 */
const SOURCE_TEXT = {
  phone: 'wake.fromPhone',
  live: 'wake.fromLive',
  timetable: 'wake.fromTimetable',
} as const;

/** The IST clock minute of an instant. */
const clockOf = (ms: number): string => {
  // Minutes since IST midnight: 14:05 gives 14 * 60 + 5 = 845. The date is dropped, so an instant
  // after midnight counts from 0 again.
  const p = istParts(ms);
  return fmtClock(p.h * 60 + p.min);
};

/**
 * The stop's minute is counted from IST midnight of the trip's date, so a minute of 1500 would
 * fall at 01:00 on the next day. `town` stays the raw timetable name, because it is later the key
 * into the live ETA map; it is translated only for display.
 */
const targetOf = (h: Journey, stop: RouteStop): WakeTarget => ({
  trip: tripId(h.trip),
  town: stop.name,
  ll: stop.ll,
  schedAt: istMidnightMs(h.trip.date) + stop.min * 60_000,
});

function Armed({ s, deps }: { s: WakeState; deps: WakeDeps }) {
  const t = useT();
  const shown = usePlaceNames();
  const town = shown.town(s.target.town);
  const e = s.estimate;
  if (s.fired) {
    return (
      <View style={styles.body} testID="wake-fired">
        <Tx style={[T.titleMedium, { color: C.Accent }]}>{t('wake.fired', { town })}</Tx>
        <PrimaryButton
          text={t('wake.awake')}
          height={46}
          onPress={() => void deps.alarm.cancel()}
        />
      </View>
    );
  }
  // An estimate without a distance leaves the source text alone, with no stray separator before
  // it.
  const facts = [
    e.km === null ? '' : t('wake.kmToGo', { km: Math.round(e.km) }),
    t(SOURCE_TEXT[e.source]),
  ].filter((x) => x !== '');
  // The clock shown is when the alarm is due, not when the bus arrives: an estimate of 06:30 with
  // a lead of 20 gives 06:10.
  return (
    <View style={styles.body} testID="wake-armed">
      <Tx style={T.titleSmall}>
        {t('wake.armed', { min: s.lead, town, clock: clockOf(e.at - s.lead * 60_000) })}
      </Tx>
      <Tx style={T.bodySmall}>{facts.join(' · ')}</Tx>
      <LightButton text={t('wake.cancel')} icon="close" onPress={() => void deps.alarm.cancel()} />
    </View>
  );
}

/**
 * "Wake me before ‹town›" on the bus the rider shares: the alarm's lead and stop, then what it
 * expects and how far the stop still is; "I'm awake" once it has rung.
 */
export function WakeCard({ journey: h, live, lastPassed, deps }: WakeCardProps) {
  const t = useT();
  const shown = usePlaceNames();
  const trip = tripId(h.trip);
  const state = useObs(deps.alarm.state);
  // An alarm set for another trip counts as none here, so this bus does not show that one's
  // countdown.
  const mine = state && state.target.trip === trip ? state : null;
  const [lead, setLead] = useState<number>(WAKE_DEFAULT_LEAD);
  const [picking, setPicking] = useState(false);
  // Stops still ahead; the last one until the rider picks another.
  const ahead = useMemo(() => h.stops.slice(Math.max(1, lastPassed + 1)), [h.stops, lastPassed]);
  // Kept as a name, not an index, because `ahead` gets shorter as the bus moves on. Once the
  // picked stop is passed, the lookup misses and the last stop is used again.
  const [stopName, setStopName] = useState<string | null>(null);
  // The list starts at index 1 at the earliest, so the origin is not offered: a `lastPassed` of -1
  // gives 1, and 3 gives 4. When the last stop is passed the list is empty and `stop` is
  // undefined.
  const stop = ahead.find((s) => s.name === stopName) ?? ahead[ahead.length - 1];

  // The service's ETA at the alarm's stop moves the alarm when the phone's own pace cannot.
  const town = mine?.target.town ?? null;
  // A status of "none", or no ETA for the town, is passed on as null instead of being skipped. The
  // effect depends on the town's name rather than on `mine`, so a changed estimate in the alarm's
  // state does not by itself call `onLive` again.
  useEffect(() => {
    if (town === null || !live) return;
    void deps.alarm.onLive(live.status === 'none' ? null : (live.eta.get(town) ?? null));
  }, [deps.alarm, live, town]);

  // Must stay below the hooks, whose number and order may not differ between renders.
  if (!stop) return null;
  const set = () => {
    void deps.alarm.set(targetOf(h, stop), lead);
    deps.toast.show(t('wake.setToast', { min: lead, town: shown.town(stop.name) }), 'short');
  };
  // The raw name is the key and the translated one only the label, because `stopName` is compared
  // with raw names.
  const options = ahead.map((s) => ({ key: s.name, label: shown.town(s.name) }));

  return (
    <AppCard style={styles.card} testID="wake-card">
      <View style={styles.head}>
        <IconSquare icon="bedtime" size={38} radius={12} bg={C.AmberSoft} tint={C.Amber} />
        <Tx style={[T.titleMedium, styles.grow]}>{t('wake.heading')}</Tx>
      </View>
      {mine ? (
        <Armed s={mine} deps={deps} />
      ) : (
        <View style={styles.body}>
          <Tx style={T.labelMedium}>{t('wake.leadTitle')}</Tx>
          <PillRow
            options={WAKE_LEADS.map((m) => ({ key: String(m), label: t('wake.lead', { min: m }) }))}
            selected={String(lead)}
            onSelect={(k) => setLead(Number(k))}
          />
          <View style={styles.row}>
            <PrimaryButton
              text={t('wake.set', { town: shown.town(stop.name) })}
              icon="bedtime"
              height={46}
              onPress={set}
              style={styles.grow}
            />
          </View>
          {ahead.length > 1 ? (
            <LightButton text={t('wake.otherStop')} icon="place" onPress={() => setPicking(true)} />
          ) : null}
        </View>
      )}
      {deps.needsOpenApp ? <Tx style={[T.bodySmall, styles.note]}>{t('wake.webNote')}</Tx> : null}
      <PickerSheet
        visible={picking}
        title={t('wake.pickStop')}
        options={options}
        onPick={(name) => setStopName(name)}
        onClose={() => setPicking(false)}
      />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  body: { gap: 8, alignItems: 'stretch' },
  row: { flexDirection: 'row' },
  grow: { flex: 1 },
  note: { color: C.Amber },
});
