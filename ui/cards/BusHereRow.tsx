/*
 * Draws the marker between two stops of a timeline: where the bus is, how far the next stop is and
 * where that knowledge comes from. A reported position is used before a predicted one, and with
 * neither nothing is drawn. The status picks the title and colours, with a dashed outline for a
 * prediction. Distance and arrival estimate both depend on `next` being the stop ahead of the bus.
 */
import { StyleSheet, View } from 'react-native';

import { agoText } from '../../core/format';
import { useT } from '../../core/i18n';
import { roundHalfUp } from '../../core/round';
import type { LiveTrip } from '../../live/types';
import type { RouteStop } from '../../timetable/searchTypes';
import { Icon } from '../Icon';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import { placeNamesNow } from '../usePlaceNames';

interface BusHereRowProps {
  live: LiveTrip;
  /** The next stop ahead of the bus. */
  next: RouteStop;
}

/** Where the bus is between two stops of the timeline; nothing when nobody knows. */
export function BusHereRow({ live: lv, next }: BusHereRowProps) {
  const t = useT();
  const at = lv.pos ?? lv.pred;
  if (!at) return null;
  const predicted = lv.status === 'predicted';
  const color = lv.status === 'recent' ? C.Amber : C.Accent;
  // Both values are distances along the route: a stop at 42 and a bus at 39.6 leave 2.4. A bus
  // measured slightly beyond the stop would give a negative distance, so it is held at 0.
  const kmToNext = Math.max(0, next.km - at.along);

  const title = t(
    predicted
      ? 'cards.probablyHere'
      : lv.status === 'recent'
        ? 'cards.lastSeenHere'
        : 'cards.busIsHere',
  );
  // Uses `placeNamesNow` because a hook could not be called after the early return above.
  let line = t('cards.kmTo', { km: roundHalfUp(kmToNext), name: placeNamesNow().town(next.name) });
  // Estimates are looked up by stop name. An estimate of 0 is still shown; only an absent one is
  // left out.
  const eta = lv.eta.get(next.name);
  if (eta !== undefined) line += ` · ${t('cards.etaApprox', { min: eta })}`;
  // A speed of 0 is printed, while null means unknown and is skipped.
  if (lv.pos && lv.pos.speed !== null) {
    line += ` · ${t('cards.kmh', { kmh: roundHalfUp(lv.pos.speed) })}`;
  }
  if (predicted && lv.pred)
    line += ` · ${t('cards.plusMinusKm', { km: roundHalfUp(lv.pred.unc) })}`;

  // Gives the age of a reported position, or else the basis of a prediction. When neither applies
  // it stays empty and no text is drawn.
  let side = '';
  if (lv.pos) side = agoText(lv.pos.t);
  else if (predicted) side = t(lv.src === 'dr' ? 'cards.fromLastFix' : 'cards.timetable');

  return (
    <View style={styles.row}>
      <View style={styles.gutter} />
      <View style={styles.rail}>
        <View
          style={[
            styles.circle,
            predicted
              ? { backgroundColor: C.White, borderColor: color, borderStyle: 'dashed' }
              : { backgroundColor: color, borderColor: color },
          ]}
        >
          <Icon name="directions-bus" size={16} color={predicted ? color : C.White} />
        </View>
      </View>
      <View
        style={[
          styles.bubble,
          predicted
            ? { backgroundColor: C.Field, borderColor: color, borderStyle: 'dashed' }
            : { backgroundColor: C.AccentSoft, borderColor: C.AccentSoft },
        ]}
      >
        <View style={styles.text}>
          <Tx style={[T.titleSmall, { color }]}>{title}</Tx>
          <Tx style={T.bodySmall}>{line}</Tx>
        </View>
        {side !== '' ? <Tx style={T.bodySmall}>{side}</Tx> : null}
      </View>
    </View>
  );
}

/**
 * `rail` and `circle` share a width of 28, so change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  gutter: { width: 84 },
  rail: { width: 28, alignItems: 'center' },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: {
    flex: 1,
    marginLeft: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  text: { flex: 1, gap: 2 },
});
