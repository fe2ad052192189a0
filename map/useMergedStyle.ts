import { useEffect, useMemo, useState } from 'react';

import type { BaseStyleSource } from './baseStyle';
import { styleWith } from './styleWith';
import type { CircleOverlay, LineOverlay, StyleDoc } from './types';

/** The frame's own colour, under the app's lines and dots until the base map arrives. */
const blankBase = (color: string): StyleDoc => ({
  version: 8,
  sources: {},
  layers: [{ id: 'orvanta-blank', type: 'background', paint: { 'background-color': color } }],
});

/**
 * The base style with the overlays merged in. While the base style is still on its way (a slow
 * or stalled style host) the overlays are drawn on a plain background at once; the base map
 * comes in under them when it arrives.
 */
export function useMergedStyle(
  source: BaseStyleSource,
  lines: readonly LineOverlay[] | undefined,
  circles: readonly CircleOverlay[] | undefined,
  blank = '#E9E7E2',
): StyleDoc {
  // The document is kept with the source it came from: a map whose source changes (the day
  // map for the night one) draws the new one's as soon as it is known.
  const [got, setGot] = useState<{ source: BaseStyleSource; doc: StyleDoc | null }>(() => ({
    source,
    doc: source.known(),
  }));
  const base = got.source === source ? got.doc : source.known();
  useEffect(() => {
    if (base) return;
    let open = true;
    // A map closed before the style arrives drops it; the shared load still serves later maps.
    void source.baseStyle().then((doc) => {
      if (open) setGot({ source, doc });
    });
    return () => {
      open = false;
    };
  }, [base, source]);
  return useMemo(
    () => styleWith(base ?? blankBase(blank), lines, circles),
    [base, lines, circles, blank],
  );
}
