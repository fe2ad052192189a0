import type { AdNetworkPort, InitOptions } from '../platform/adNetwork.types';

/**
 * `ensureAdsInit`: starts the ad network once per run, with the app id and return ads off. The
 * one start is shared by every caller; a failure is swallowed and ads simply stay away.
 */
export function createAdsInit(
  sdk: Pick<AdNetworkPort, 'initialize'>,
  appId: () => string,
  units?: () => Pick<InitOptions, 'bannerUnitId' | 'fullPageUnitId'>,
) {
  let started: Promise<void> | null = null;
  return function ensureAdsInit(): Promise<void> {
    started ??= sdk
      .initialize({ appId: appId(), returnAds: false, ...units?.() })
      .catch(() => undefined);
    return started;
  };
}
