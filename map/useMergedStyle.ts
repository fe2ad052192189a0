import { useEffect, useMemo, useState } from 'react';

import type { BaseStyleSource } from './baseStyle';
import { styleWith } from './styleWith';
import type { CircleOverlay, LineOverlay, StyleDoc } from './types';

/** The frame's own colour, under the app's lines and dots until the base map arrives. */
const BLANK_BASE: StyleDoc = {
  version: 8,
  sources: {},
  layers: [{ id: 'orvanta-blank', type: 'background', paint: { 'background-color': '#E9E7E2' } }],
};

/**
 * The base style with the overlays merged in. While the base style is still on its way (a slow
 * or stalled style host) the overlays are drawn on a plain background at once; the base map
 * comes in under them when it arrives.
 */
export function useMergedStyle(
  source: BaseStyleSource,
  lines: readonly LineOverlay[] | undefined,
  circles: readonly CircleOverlay[] | undefined,
): StyleDoc {
  const [base, setBase] = useState<StyleDoc | null>(() => source.known());
  useEffect(() => {
    if (base) return;
    let open = true;
    // A map closed before the style arrives drops it; the shared load still serves later maps.
    void source.baseStyle().then((doc) => {
      if (open) setBase(doc);
    });
    return () => {
      open = false;
    };
  }, [base, source]);
  return useMemo(() => styleWith(base ?? BLANK_BASE, lines, circles), [base, lines, circles]);
}
