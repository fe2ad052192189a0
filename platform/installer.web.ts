import type { PackageInstaller } from './installer.types';

const FROM_STORE = 'Updates come from the store on this device.';

/** A browser cannot install app packages: updates of the installed app come from its store. */
export const packageInstaller: PackageInstaller = {
  unavailable: FROM_STORE,
  async install() {
    throw new Error(FROM_STORE);
  },
  async openAppSettings() {},
};
