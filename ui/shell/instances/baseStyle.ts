import { DARK, LIGHT } from '../../../core/palette';
import { createBaseStyle } from '../../../map/baseStyle';
import { fallbackStyle } from '../../../map/fallbackStyle';
import { mapSettings } from '../../../map/settings';
import { httpRequest } from '../../../platform/http';

/** The base map style: one load per process, shared by every map the app draws. */
export const BaseStyle = createBaseStyle({
  http: httpRequest,
  url: mapSettings.styleUrl,
  fallback: fallbackStyle(mapSettings.tileUrls, mapSettings.tileCredit, LIGHT.MapBlank),
});

/** The night base map of the dark theme, loaded the first time a map is drawn in it. */
export const BaseStyleDark = createBaseStyle({
  http: httpRequest,
  url: mapSettings.styleDarkUrl,
  fallback: fallbackStyle(mapSettings.tileDarkUrls, mapSettings.tileCredit, DARK.MapBlank),
});
