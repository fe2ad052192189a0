import { settings } from '../core/settings';

export { splitUrls } from '../core/settings';

/** The map's settings, read with every other setting in core/settings.ts. */
export const mapSettings = settings.map;
