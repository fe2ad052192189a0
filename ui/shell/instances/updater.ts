import { settings } from '../../../core/settings';
import { UA } from '../../../core/appUserAgent';
import { nativeBuildVersion } from '../../../platform/appInfo';
import { downloadDir } from '../../../platform/download';
import { httpRequest } from '../../../platform/http';
import { packageInstaller } from '../../../platform/installer';
import { sha256Hex } from '../../../platform/sha256';
import { createUpdater } from '../../../update/updater';
import { versionCodeOf } from '../../../update/versionCode';

/** The installed build's Android version code. */
const VERSION_CODE = versionCodeOf(settings.versionCode, nativeBuildVersion());

/** The app's one updater: the configured service, the cache's "updates/" folder, the installer. */
export const Updater = createUpdater({
  http: httpRequest,
  baseUrl: () => settings.apiBase,
  userAgent: UA,
  versionCode: VERSION_CODE,
  downloads: downloadDir('updates'),
  sha256: sha256Hex,
  installer: packageInstaller,
});

/** The start-up check: runs once when the app is ready, in the background. */
export function checkForUpdate(): void {
  void Updater.check();
}
