import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

interface Props {
  children: ReactNode;
  width?: number;
  height?: number;
}

/**
 * A phone's safe area with no notch or bars, measured at once: without it, screens that read
 * their insets render nothing under the test renderer.
 */
export function PhoneSafeArea({ children, width = 390, height = 844 }: Props) {
  const metrics = {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

/** A render wrapper that places the tree on a 390 × 844 phone. */
export const phoneWrapper = ({ children }: { children: ReactNode }) => (
  <PhoneSafeArea>{children}</PhoneSafeArea>
);
