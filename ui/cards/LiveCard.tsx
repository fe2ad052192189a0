/*
 * Draws a card for one bus on the road, and a tap on it opens that bus by its trip key. The status
 * decides what stateText says beside the pill, while the foot line depends on whether the record
 * holds a position or just a prediction. Optional pieces are built as strings that may be empty,
 * and the layout skips an empty foot.
 */
import { StyleSheet, View } from 'react-native';

import { agoText, fmtClock } from '../../core/format';
import { t, useT } from '../../core/i18n';
import { roundHalfUp } from '../../core/round';
import type { LiveBrief } from '../../live/types';
import { AppCard } from '../AppCard';
import { OpLogo } from '../operators';
import { RunningBus } from '../RunningBus';
import { T } from '../theme';
import { TrackPill } from '../TrackPill';
import { Tx } from '../Tx';
import { usePlaceNames } from '../usePlaceNames';
import { NextStop } from './NextStop';
import { openBus } from './openBus';
import { statusColor } from './rules';

interface LiveCardProps {
  bus: LiveBrief;
  width?: number;
}

/**
 * Puts the tracking state and the waiting riders on one line; either may be empty, and the
 * separator appears only when both are there. A 'recent' bus without a position gets no state
 * text, as there is no time to count from.
 */
function stateText(b: LiveBrief): string {
  let what = '';
  if (b.status === 'live') what = t('cards.sharingCount', { count: b.sharers });
  else if (b.status === 'recent' && b.pos) what = agoText(b.pos.t);
  else if (b.status === 'predicted') what = t('cards.estimated');
  const waiting = b.waiting > 0 ? t('cards.waitingCount', { count: b.waiting }) : '';
  return [what, waiting].filter((s) => s !== '').join(' · ');
}

/** A bus on the road right now, for the home screen's sideways list. */
export function LiveCard({ bus: b, width = 270 }: LiveCardProps) {
  // stateText is a plain function and cannot call a hook, so it uses the imported t; the hook's
  // result is called tr here to keep the two apart.
  const tr = useT();
  const names = usePlaceNames();
  const type = b.type !== '' ? ` · ${names.busClass(b.type)}` : '';
  // A position wins over a prediction when a record has both. An uncertainty of 2.6 km is shown
  // rounded, as 3.
  let foot = '';
  if (b.pos) foot = tr('cards.updated', { ago: agoText(b.pos.t) });
  else if (b.pred) foot = tr('cards.predictedUnc', { km: roundHalfUp(b.pred.unc) });

  return (
    <AppCard onPress={() => openBus(b.trip)} style={{ width }} testID="live-card">
      <View style={styles.line}>
        <OpLogo operator={b.op} />
        <TrackPill status={b.status} />
        <Tx style={[T.bodySmall, styles.shrink]} numberOfLines={1}>
          {stateText(b)}
        </Tx>
      </View>
      <Tx style={[T.titleMedium, styles.to]} numberOfLines={1}>
        {tr('cards.toPlace', { to: names.town(b.to) })}
      </Tx>
      {/* The departure time wraps rather than vanish at large font sizes. */}
      <Tx style={T.bodySmall} numberOfLines={2}>
        {`${tr('cards.clockFrom', { clock: fmtClock(b.dep), stand: names.liveStand(b) })}${type}`}
      </Tx>
      <View style={[styles.line, styles.bottom]}>
        <RunningBus width={44} size={13} color={statusColor(b.status)} />
        {foot !== '' ? <Tx style={T.bodySmall}>{foot}</Tx> : null}
      </View>
      {b.next ? <NextStop name={b.next.n} eta={b.next.eta} style={styles.next} /> : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  to: { marginTop: 8 },
  bottom: { marginTop: 10 },
  next: { marginTop: 6 },
});
