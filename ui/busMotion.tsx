import { useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { busClock } from './busClock';

export interface BusMotionProps {
  /** Where the content starts and ends each lap, along x. */
  from: number;
  to: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Carries its content from `from` to `to`, over and over, on the running buses' one clock. */
export function BusMotion({ from, to, style, children }: BusMotionProps) {
  const [t] = useState(busClock);
  const x = t.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return (
    <Animated.View style={[style, { transform: [{ translateX: x }] }]}>{children}</Animated.View>
  );
}
