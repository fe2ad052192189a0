import { useMemo } from 'react';

import type { LatLon } from '../../core/geo';
import { useObs } from '../../core/useObs';
import { useOptionalEnv } from '../envContext';
import { useMetroDeps } from './depsContext';
import { hereObs } from '../../live/envObs';
import { workingHere } from '../../live/geoArea';
import type { AppIndex } from '../../timetable/types';

/** What the metro screens read from the location environment. */
interface MetroEnv {
  /** the working position: the phone's inside the service area, Majestic outside, null unknown */
  here: LatLon | null;
  /** the timetable index, null until loaded */
  index: AppIndex | null;
  askNotifications: () => Promise<void>;
}

/**
 * The metro screens' view of the environment: the app-wide one; without a provider (a screen
 * drawn on its own) the module-wide position, no index and a plain permission ask.
 */
export function useMetroEnv(): MetroEnv {
  const { store, notify } = useMetroDeps();
  const env = useOptionalEnv();
  const raw = useObs(hereObs);
  const lat = raw?.lat;
  const lon = raw?.lon;
  const here = useMemo(
    () => (lat === undefined || lon === undefined ? null : workingHere({ lat, lon })),
    [lat, lon],
  );
  const standalone = useMemo(() => {
    const askNotifications = async () => {
      store.setAskedNotifications(true);
      await notify.request().catch(() => false);
    };
    return { here, index: null, askNotifications };
  }, [here, store, notify]);
  const envHere = env?.here ?? null;
  const envIndex = env?.index ?? null;
  const envAsk = env?.askNotifications;
  const provided = useMemo(
    () => (envAsk ? { here: envHere, index: envIndex, askNotifications: envAsk } : null),
    [envHere, envIndex, envAsk],
  );
  return provided ?? standalone;
}
