import type { Insets } from 'react-native';

/** The smallest touch target Android asks for, in dp, on either side. */
export const MIN_TOUCH = 48;

const grow = (side: number): number => Math.max(0, Math.ceil((MIN_TOUCH - side) / 2));

/**
 * The hitSlop that makes a control of this drawn size at least 48 × 48 to the finger, while
 * it keeps its look; undefined when it is big enough already.
 */
export function touchSlop(width: number, height: number): Insets | undefined {
  const x = grow(width);
  const y = grow(height);
  if (x === 0 && y === 0) return undefined;
  return { top: y, bottom: y, left: x, right: x };
}
