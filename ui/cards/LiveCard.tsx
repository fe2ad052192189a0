import { StyleSheet, View } from 'react-native';

import { agoText, fmtClock } from '../../core/format';
import { roundHalfUp } from '../../core/round';
import type { LiveBrief } from '../../live/types';
import { AppCard } from '../AppCard';
import { MetaIcon } from '../marks';
import { OpLogo } from '../operators';
import { RunningBus } from '../RunningBus';
import { T } from '../theme';
import { TrackPill } from '../TrackPill';
import { Tx } from '../Tx';
import { openBus } from './openBus';
import { statusColor } from './rules';

export interface LiveCardProps {
  bus: LiveBrief;
  width?: number;
}

function stateText(b: LiveBrief): string {
  let what = '';
  if (b.status === 'live') what = `${b.sharers} sharing`;
  else if (b.status === 'recent' && b.pos) what = agoText(b.pos.t);
  else if (b.status === 'predicted') what = 'estimated';
  const waiting = b.waiting > 0 ? `${b.waiting} waiting` : '';
  return [what, waiting].filter((s) => s !== '').join(' · ');
}

/** A bus on the road right now, for the home screen's sideways list. */
export function LiveCard({ bus: b, width = 270 }: LiveCardProps) {
  const type = b.type !== '' ? ` · ${b.type}` : '';
  let foot = '';
  if (b.pos) foot = `Updated ${agoText(b.pos.t)}`;
  else if (b.pred) foot = `Predicted · ±${roundHalfUp(b.pred.unc)} km`;
  const next = b.next
    ? `Next: ${b.next.n}${b.next.eta === null ? '' : ` in ~${b.next.eta} min`}`
    : null;

  return (
    <AppCard onPress={() => openBus(b.trip)} style={{ width }}>
      <View style={styles.line}>
        <OpLogo operator={b.op} />
        <TrackPill status={b.status} />
        <Tx style={[T.bodySmall, styles.shrink]} numberOfLines={1}>
          {stateText(b)}
        </Tx>
      </View>
      <Tx style={[T.titleMedium, styles.to]} numberOfLines={1}>{`To ${b.to}`}</Tx>
      {/* The departure time and the next stop wrap rather than vanish at large font sizes. */}
      <Tx style={T.bodySmall} numberOfLines={2}>
        {`${fmtClock(b.dep)} from ${b.stand}${type}`}
      </Tx>
      <View style={[styles.line, styles.bottom]}>
        <RunningBus width={44} size={13} color={statusColor(b.status)} />
        {next ? <MetaIcon icon="near-me" text={next} lines={2} /> : null}
        {foot !== '' ? (
          <Tx style={[T.bodySmall, styles.shrink]} numberOfLines={1}>
            {foot}
          </Tx>
        ) : null}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  to: { marginTop: 8 },
  bottom: { marginTop: 10 },
});
