import { Store } from '../core/defaultStore';
import { Notify } from '../notify';
import { appActivity } from '../platform/appState';
import { appLocation } from '../platform/location';
import { Repo } from '../timetable/defaultRepo';
import { createEnvProvider } from './envContext';

export { useEnv, useNearestStand, useNowMin, createEnvProvider } from './envContext';
export { hereObs, locGranted } from './envObs';
export { SERVICE_AREA, inServiceArea } from './geoArea';
export { MAJESTIC } from '../core/geo';
export type { EnvRecord } from './envModel';
export type { NearestStand } from './geoArea';

/** The app-wide environment: registered with the shell as a provider around the screen stack. */
export const EnvProvider = createEnvProvider({
  location: appLocation,
  repo: Repo,
  store: Store,
  notify: Notify,
  activity: appActivity,
});
