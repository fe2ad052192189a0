import { useMemo } from 'react';

import { Store } from '../../core/defaultStore';
import type { LatLon } from '../../core/geo';
import { useObs } from '../../core/useObs';
import { hereObs } from '../../live/envObs';
import { workingHere } from '../../live/geoArea';
import { Notify } from '../../notify/defaultNotify';
import type { AppIndex } from '../../timetable/types';

/** What the metro screens read from the location environment. */
export interface MetroEnv {
  /** the working position: the phone's inside the service area, Majestic outside, null unknown */
  here: LatLon | null;
  /** the timetable index, null until loaded */
  index: AppIndex | null;
  askNotifications: () => Promise<void>;
}

async function askNotifications(): Promise<void> {
  Store.setAskedNotifications(true);
  await Notify.request().catch(() => false);
}

/**
 * The metro screens' view of the environment. Until the shell wraps the screens in EnvProvider
 * this reads the module-wide position itself; then it becomes `useEnv()`'s here, index and
 * askNotifications.
 */
export function useMetroEnv(): MetroEnv {
  const raw = useObs(hereObs);
  const lat = raw?.lat;
  const lon = raw?.lon;
  const here = useMemo(
    () => (lat === undefined || lon === undefined ? null : workingHere({ lat, lon })),
    [lat, lon],
  );
  return useMemo(() => ({ here, index: null, askNotifications }), [here]);
}
