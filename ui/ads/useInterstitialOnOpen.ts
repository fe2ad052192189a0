import { useEffect, useRef } from 'react';

import type { InterstitialApi } from '../../ads/interstitial';

/**
 * Gives the full-page ad its one chance when a screen opens. The pacing counts openings, so a
 * redraw with a new `interstitial` object must not count as another one.
 */
export function useInterstitialOnOpen(interstitial: Pick<InterstitialApi, 'maybeShow'>): void {
  const first = useRef(interstitial);
  useEffect(() => {
    first.current.maybeShow();
  }, []);
}
