import { useEffect, useMemo, useState } from 'react';

import { baseStyle, knownBaseStyle } from './defaultBaseStyle';
import { styleWith } from './styleWith';
import type { CircleOverlay, LineOverlay, StyleDoc } from './types';

/** The base style with the overlays merged in; null while the base style is still loading. */
export function useMergedStyle(
  lines: readonly LineOverlay[] | undefined,
  circles: readonly CircleOverlay[] | undefined,
): StyleDoc | null {
  const [base, setBase] = useState<StyleDoc | null>(knownBaseStyle);
  useEffect(() => {
    if (base) return;
    let open = true;
    // A map closed before the style arrives drops it; the shared load still serves later maps.
    void baseStyle().then((doc) => {
      if (open) setBase(doc);
    });
    return () => {
      open = false;
    };
  }, [base]);
  return useMemo(() => (base ? styleWith(base, lines, circles) : null), [base, lines, circles]);
}
