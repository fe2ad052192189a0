/*
 * Sums up a whole bus journey in four tiles and one line of live state. The expected arrival at
 * the last stop is worked out first, and both the arrival tile and the state line draw on it.
 * Without a usable live record, both fall back to the timetable.
 */
import { StyleSheet, View } from 'react-native';

import { fmtClock, fmtDur } from '../../core/format';
import { useT } from '../../core/i18n';
import { roundHalfUp } from '../../core/round';
import type { LiveTrip } from '../../live/types';
import type { Journey } from '../../timetable/searchTypes';
import { AppCard } from '../AppCard';
import { Icon, type IconName } from '../Icon';
import { RunningBus } from '../RunningBus';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import { delayColor, delayText, expectedAt, statusColor } from './rules';

interface JourneySummaryProps {
  journey: Journey;
  live?: LiveTrip | null;
  now: number;
}

function Tile({ icon, label }: { icon: IconName; label: string }) {
  return (
    <View style={styles.tile}>
      <Icon name={icon} size={20} color={C.Accent} />
      <Tx style={[T.labelMedium, styles.center]} numberOfLines={1}>
        {label}
      </Tx>
    </View>
  );
}

/** The bus screen's summary: length, duration, arrival and stops, and the live state. */
export function JourneySummary({ journey: h, live = null, now }: JourneySummaryProps) {
  const t = useT();
  // Needs at least one stop, because first and last are read without a check.
  const first = h.stops[0];
  const last = h.stops[h.stops.length - 1];
  // Folds a missing record and the status 'none' into null, so the code below has one test for
  // "not tracked".
  const lv = live && live.status !== 'none' ? live : null;
  const predicted = lv?.status === 'predicted';
  const expectedEnd = lv ? expectedAt(lv, last.name, now) : null;
  // Positive when late: an expected end of 800 against a scheduled 780 gives 20. Null means no
  // expected time, which differs from a delay of 0.
  const delay = expectedEnd === null ? null : expectedEnd - last.min;
  const endClock = fmtClock(expectedEnd ?? last.min);

  // A prediction is tested before the delay, so an estimated arrival is worded as a prediction and
  // never as a measured delay. A tracked bus with no expected time at the last stop just reads as
  // live.
  let text: string;
  let color: string;
  if (!lv) {
    text = t('cards.scheduledUntilShared');
    color = C.Soft;
  } else if (predicted) {
    text = t('cards.predictedArrival', { clock: endClock });
    color = C.Accent;
  } else if (delay === null) {
    text = t('cards.live');
    color = C.Green;
  } else {
    text = delayText(delay);
    color = delayColor(delay);
  }

  return (
    <AppCard>
      <View style={styles.tiles}>
        <Tile icon="route" label={t('cards.km', { km: roundHalfUp(last.km) })} />
        <Tile icon="schedule" label={fmtDur(Math.max(1, last.min - first.min))} />
        <Tile icon="flag" label={endClock} />
        <Tile icon="place" label={t('cards.stops', { count: h.stops.length })} />
      </View>
      <View style={styles.state}>
        <RunningBus width={48} size={13} color={lv ? statusColor(lv.status) : C.Accent} />
        <Tx style={[T.bodyMedium, styles.shrink, { color }]}>{text}</Tx>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row' },
  tile: { flex: 1, alignItems: 'center', gap: 4 },
  center: { textAlign: 'center' },
  state: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  shrink: { flexShrink: 1 },
});
