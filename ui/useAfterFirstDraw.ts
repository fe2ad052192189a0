import { startTransition, useEffect, useState } from 'react';

/**
 * False while a screen is first drawn, true from the next frame on. Parts below the fold wait
 * for it, so a slow phone shows the top of the screen first and builds the rest just after,
 * instead of holding everything back until the whole screen is built. The rest is built as a
 * transition: in short slices, so the top's own loads and answers are not held up behind it.
 */
export function useAfterFirstDraw(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setAfter(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}
