import { settings } from '../core/settings';
import { attributionOf } from './attribution';

export { splitUrls } from '../core/settings';

/** The map's settings, read with every other setting in core/settings.ts. */
export const mapSettings = settings.map;

/** The credit line drawn over the bottom-left corner of every map. */
export const ATTRIBUTION = attributionOf(mapSettings.styleCredit);
