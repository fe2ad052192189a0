import { Animated, Easing, Platform } from 'react-native';

/** One crossing of the track. */
export const BUS_LAP_MS = 2600;

let clock: Animated.Value | null = null;

/**
 * The one clock every running bus reads, 0 → 1 per lap, started the first time a bus is shown.
 * Sharing it keeps every bus on screen in step and costs one animation, not one per bus.
 */
export function busClock(): Animated.Value {
  if (clock) return clock;
  const value = new Animated.Value(0);
  clock = value;
  Animated.loop(
    Animated.timing(value, {
      toValue: 1,
      duration: BUS_LAP_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
      isInteraction: false,
    }),
  ).start();
  return value;
}
