/*
 * Turns one item of the results list into its row by switching on the item's kind. Bus and change
 * rows first move the current minute onto the trip's own day and look up live data by trip id,
 * then leave the drawing to their cards. The remaining kinds need little more than the text or
 * number they carry. The row keeps no state: clock, live map and retry come from the parent.
 */
import { StyleSheet, View } from 'react-native';

import type { AdsDeps } from '../../ads/deps';
import { InlineAd } from '../ads/InlineAd';
import { tripId } from '../../core/ids';
import { dayShiftMin, isTodaysTrip } from '../../core/tripDay';
import type { LiveBrief } from '../../live/types';
import { BusHitCard } from '../cards/BusHitCard';
import { ChangeCard } from '../cards/ChangeCard';
import { changeLive } from '../cards/changeLive';
import { openJourney } from '../cards/openJourney';
import { CenterNote } from '../CenterNote';
import { C, F, T } from '../theme';
import { TimingsNote } from '../TimingsNote';
import { Tx } from '../Tx';
import type { ResultItem } from './items';
import { useNavigate } from '../navigation';

interface ResultRowProps {
  item: ResultItem;
  /**
   * Keyed by tripId; a trip missing from the map has no live data and is passed on as null.
   */
  live: ReadonlyMap<string, LiveBrief>;
  /** Minutes since IST midnight today. */
  now: number;
  today: string;
  /** The departure town has several stands, so a bus card says which one. */
  nameStands: boolean;
  ads: AdsDeps;
  onRetry: () => void;
}

/** One row of the results list: a section head, a bus, an ad or a note. */
export function ResultRow({ item, live, now, today, nameStands, ads, onRetry }: ResultRowProps) {
  const navigate = useNavigate();
  // There is no default case, so a new kind of item needs its own case here or the row returns
  // undefined.
  switch (item.kind) {
    // Upper-casing happens here and not in the texts; Kannada script has no capitals, so only
    // Latin letters in a title change.
    case 'head':
      return (
        <View style={styles.head}>
          <Tx style={[styles.headTitle, { color: item.muted ? C.Mute : C.Soft }]}>
            {item.title.toUpperCase()}
          </Tx>
          <Tx style={T.bodySmall}>{item.sub}</Tx>
        </View>
      );
    // At 10:00 now is 600, counted from today's midnight, but a trip's minutes count from the
    // midnight of its own date, hence the shift. The last stop decides whether the trip still
    // belongs to today, so stops must not be empty.
    case 'bus': {
      const { trip, stops } = item.journey;
      return (
        <View style={[styles.bus, item.last && styles.lastBus]}>
          <BusHitCard
            journey={item.journey}
            live={live.get(tripId(trip)) ?? null}
            now={now + dayShiftMin(trip.date, today)}
            today={isTodaysTrip(trip.date, stops[stops.length - 1].min)}
            nameStand={nameStands}
          />
        </View>
      );
    }
    case 'change': {
      const { first, second } = item.change;
      const legNow = now + dayShiftMin(first.trip.date, today);
      // The first bus decides the day for the whole change: if it is not today's trip, lv gives
      // null for both buses and the card shows no live state.
      const today1 = isTodaysTrip(first.trip.date, first.stops[first.stops.length - 1].min);
      const lv = (j: typeof first) => (today1 ? (live.get(tripId(j.trip)) ?? null) : null);
      return (
        <View style={[styles.bus, item.last && styles.lastBus]}>
          <ChangeCard
            change={item.change}
            live={changeLive(item.change, lv(first), lv(second), legNow)}
            now={legNow}
            today={today1}
            onPress={() => openJourney(navigate, item.change)}
          />
        </View>
      );
    }
    // The item brings its own ad index, so the row never counts the buses above it.
    case 'ad':
      return (
        <View style={styles.ad}>
          <InlineAd slot="bus" index={item.n} deps={ads} />
        </View>
      );
    case 'loading':
      return <CenterNote text={item.text} loading style={styles.note} />;
    // Only this note gets the retry callback; loading and empty have nothing to repeat.
    case 'offline':
      return <CenterNote text={item.text} onRetry={onRetry} style={styles.note} />;
    case 'empty':
      return <CenterNote text={item.text} style={styles.note} />;
    case 'message':
      return <Tx style={[T.bodySmall, styles.message]}>{item.text}</Tx>;
    case 'note':
      return <TimingsNote style={styles.timings} />;
  }
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 8, gap: 3 },
  headTitle: { fontFamily: F.semibold, fontSize: 12, letterSpacing: 0.8 },
  bus: { paddingHorizontal: 16, paddingBottom: 10 },
  lastBus: { paddingBottom: 4 },
  ad: { paddingBottom: 10 },
  note: { flex: 0, paddingVertical: 48 },
  message: { paddingHorizontal: 16, paddingTop: 14 },
  timings: { marginHorizontal: 16, marginTop: 18 },
});
