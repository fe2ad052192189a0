import { createEnvProvider } from '../../envContext';
import { appActivity } from '../../../platform/appState';
import { appLocation } from '../../../platform/location';
import { Notify } from './notify';
import { Repo } from './repo';
import { Store } from './store';

/** The app-wide environment: registered with the shell as a provider around the screen stack. */
export const EnvProvider = createEnvProvider({
  location: appLocation,
  repo: Repo,
  store: Store,
  notify: Notify,
  activity: appActivity,
});
