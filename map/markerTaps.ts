import { createContext, useMemo } from 'react';

/** A tap on a marker that the map view also reports as its own arrives within this time. */
const SAME_TAP_MS = 350;

interface MarkerTaps {
  /** a marker was tapped */
  mark(): void;
  /** the map's own tap belongs to the marker tap just marked */
  justTapped(): boolean;
}

function createMarkerTaps(now: () => number = Date.now): MarkerTaps {
  let last = -Infinity;
  return {
    mark: () => {
      last = now();
    },
    justTapped: () => now() - last < SAME_TAP_MS,
  };
}

/** One record per map: the marker taps it has seen, so the map's onPress skips them. */
export function useMarkerTaps(): MarkerTaps {
  return useMemo(() => createMarkerTaps(), []);
}

export const MarkerTapContext = createContext<MarkerTaps | null>(null);
