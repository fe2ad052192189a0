import { settings } from '../core/settings';

function readAppId(): string {
  // The id comes with each deployment. Read by name so a build whose settings do not carry it
  // yet starts the network without one instead of failing to compile.
  const s: object = settings;
  return 'adAppId' in s && typeof s.adAppId === 'string' ? s.adAppId : '';
}

/** The ad network's Android application id. */
export const AD_APP_ID: string = readAppId();

/** The network's placements: the list banner and the full-page ad. */
export const adUnits = () => ({
  bannerUnitId: settings.adBannerUnitId,
  fullPageUnitId: settings.adInterstitialUnitId,
});
