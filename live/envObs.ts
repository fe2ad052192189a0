import type { LatLon } from '../core/geo';
import { Obs } from '../core/obs';

/** The phone's last known or current position, as reported; none until one comes. */
export const hereObs = new Obs<LatLon | null>(null);
/** Whether foreground location permission was granted when last checked. */
export const locGranted = new Obs(false);
