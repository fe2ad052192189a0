import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';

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

/** Carries its content from `from` to `to`, over and over, on the running buses' one clock. */
export function BusMotion({ from, to, style, children }: BusMotionProps) {
  const [offset] = useState(lapOffsetMs);
  // The keyframes are a style of react-native-web's, outside React Native's style types.
  const motion = {
    animationKeyframes: [
      { from: { transform: [{ translateX: from }] }, to: { transform: [{ translateX: to }] } },
    ],
    animationDuration: `${BUS_LAP_MS}ms`,
    animationDelay: `${-offset}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle;
  return <View style={[style, motion]}>{children}</View>;
}
