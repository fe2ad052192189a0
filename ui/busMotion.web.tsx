import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BUS_LAP_MS } from './busClock';
import type { BusMotionProps } from './busMotion';

export type { BusMotionProps } from './busMotion';

// In the browser an animation driven from script redraws its component through React on every
// frame, which a slow phone pays for on the main thread while the app starts behind the splash.
// A CSS animation runs without script. The shared clock is kept by starting every bus that far
// into its lap: the time since the first bus was shown.
let clockStart: number | null = null;

function lapOffsetMs(): number {
  const now = performance.now();
  clockStart ??= now;
  return (now - clockStart) % BUS_LAP_MS;
}

/**
 * Carries its content across its track, over and over, on the running buses' one clock: from
 * its own width off the left edge (`from`) to just off the right edge (`to`, the track's width).
 * Keyframes are static styles, so the lap is drawn as the track's left edge to its right one,
 * less the content's own width at the start.
 */
export function BusMotion({ style, children }: BusMotionProps) {
  const [offset] = useState(lapOffsetMs);
  return (
    <View style={[style, styles.motion, { animationDelay: `${-offset}ms` } as ViewStyle]}>
      {children}
    </View>
  );
}

// react-native-web's keyframe styles, outside React Native's style types.
const MOTION = {
  animationKeyframes: [
    {
      from: { left: '0%', transform: 'translateX(-100%)' },
      to: { left: '100%', transform: 'translateX(0%)' },
    },
  ],
  animationDuration: `${BUS_LAP_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ motion: MOTION });
