import { StyleSheet, View } from 'react-native';

import { useT } from '../core/i18n';
import { BusMotion } from './busMotion';
import { Icon } from './Icon';
import { C, T } from './theme';
import { Tx } from './Tx';

interface RunningBusProps {
  width?: number;
  size?: number;
  color?: string;
  track?: string;
}

/** Dashes in a track of this width: one per 9 units, never fewer than four. */
const dashCount = (width: number): number => Math.max(4, Math.round(width / 9));

/** A bus glyph crossing a dashed track, from just off its left edge to just off its right. */
export function RunningBus({
  width = 64,
  size = 15,
  color = C.Soft,
  track = C.Line,
}: RunningBusProps) {
  const dashes = dashCount(width);
  return (
    <View style={[styles.box, { width, height: size + 4 }]} accessible={false}>
      <View style={[styles.track, { top: (size + 4) / 2 + size * 0.3 }]}>
        {Array.from({ length: dashes }, (_, i) => (
          <View key={i} style={[styles.dash, { backgroundColor: track }]} />
        ))}
      </View>
      <BusMotion from={-size} to={width} style={styles.bus}>
        <Icon name="directions-bus" size={size} color={color} />
      </BusMotion>
    </View>
  );
}

interface BusLoaderProps {
  label?: string;
}

/** The loading sign: an accent bus on a grey track, with an optional line under it. */
export function BusLoader({ label }: BusLoaderProps) {
  const t = useT();
  return (
    <View
      style={styles.loader}
      accessibilityRole="progressbar"
      accessibilityLabel={label ?? t('cards.loading')}
    >
      <RunningBus width={96} size={18} color={C.Accent} track={C.Mute} />
      {label ? <Tx style={[T.bodyMedium, styles.label]}>{label}</Tx> : null}
    </View>
  );
}

/** The splash art: a large white bus on a translucent white track. */
export function SplashBus() {
  return <RunningBus width={220} size={44} color={C.OnSplash} track="rgba(255,255,255,0.35)" />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  dash: { width: 5, height: 2, borderRadius: 1 },
  bus: { position: 'absolute', left: 0, top: 0 },
  loader: { alignItems: 'center' },
  label: { marginTop: 8, textAlign: 'center' },
});
