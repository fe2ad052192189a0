import * as Application from 'expo-application';
import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';

import type { PackageInstaller } from './installer.types';

const VIEW = 'android.intent.action.VIEW';
const APK_MIME = 'application/vnd.android.package-archive';
// FLAG_ACTIVITY_NEW_TASK | FLAG_GRANT_READ_URI_PERMISSION: the installer runs as its own task and
// may read our file through the content URI.
const INSTALL_FLAGS = 0x10000001;

export const packageInstaller: PackageInstaller = {
  unavailable: null,
  async install(file) {
    // The installer lives in another app, so it gets a content URI from our file provider.
    const data = new File(file).contentUri;
    await IntentLauncher.startActivityAsync(VIEW, { data, type: APK_MIME, flags: INSTALL_FLAGS });
  },
  async openAppSettings() {
    await IntentLauncher.startActivityAsync(
      IntentLauncher.ActivityAction.APPLICATION_DETAILS_SETTINGS,
      { data: `package:${Application.applicationId ?? ''}` },
    );
  },
};
