export {
  createUpdater,
  SIZE_TOLERANCE,
  type Updater as UpdaterApi,
  type UpdaterPorts,
} from './updater';
export { parseVersionFile } from './parseVersion';
export { versionCodeOf } from './versionCode';
export type { UpdateInfo } from './types';
