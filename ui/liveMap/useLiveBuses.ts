import { useEffect, useState } from 'react';

import type { LatLon } from '../../core/geo';
import type { LiveApi } from '../../live/api';
import type { LiveBrief } from '../../live/types';

const LIVE_MAP_POLL_MS = 20_000;
/** Around a known position the map asks for the near buses only; without one, for more. */
const NEAR_RADIUS = 150;
const WIDE_RADIUS = 400;

interface LiveMapBuses {
  /** none until the first answer */
  buses: LiveBrief[] | null;
  predicted: LiveBrief[];
  /** nothing has loaded yet and the current cycle's last request failed */
  failed: boolean;
}

interface Held {
  buses: LiveBrief[] | null;
  predicted: LiveBrief[];
  /** the cycle whose request failed before anything loaded, if any */
  failedIn: string | null;
}

/**
 * The buses around `here`: asked at once and every 20 s, and again from the start whenever the
 * position, the predictions switch or `refresh` changes. An answer of a stopped cycle is dropped,
 * so an older request never overwrites a newer one; a failure keeps what was shown. The lists
 * stay while a new cycle is asked, so the markers do not blink.
 */
export function useLiveBuses(
  live: Pick<LiveApi, 'busesWithPredicted'>,
  here: LatLon | null,
  showPred: boolean,
  refresh: number,
): LiveMapBuses {
  const [held, setHeld] = useState<Held>({ buses: null, predicted: [], failedIn: null });
  const lat = here?.lat;
  const lon = here?.lon;
  const cycle = `${refresh}|${showPred}|${lat}|${lon}`;

  useEffect(() => {
    let current = true;
    const at = lat === undefined || lon === undefined ? null : { lat, lon };
    const ask = () => {
      live.busesWithPredicted(at, at ? NEAR_RADIUS : WIDE_RADIUS, showPred).then(
        ({ buses, predicted }) => {
          if (current) setHeld({ buses, predicted, failedIn: null });
        },
        () => {
          if (current) setHeld((h) => (h.buses === null ? { ...h, failedIn: cycle } : h));
        },
      );
    };
    ask();
    const timer = setInterval(ask, LIVE_MAP_POLL_MS);
    return () => {
      current = false;
      clearInterval(timer);
    };
  }, [live, lat, lon, showPred, cycle]);

  return {
    buses: held.buses,
    predicted: held.predicted,
    failed: held.buses === null && held.failedIn === cycle,
  };
}
