import { httpRequest } from '../platform/http';
import { attributionOf } from './attribution';
import { createBaseStyle } from './baseStyle';
import { fallbackStyle } from './fallbackStyle';
import { mapSettings } from './settings';
import type { StyleDoc } from './types';

// One load per process, shared by every map the app draws.
const source = createBaseStyle({
  http: httpRequest,
  url: mapSettings.styleUrl,
  fallback: fallbackStyle(mapSettings.tileUrls, mapSettings.tileCredit),
});

/** The base map style: the vector style when it could be loaded, else the raster fallback. */
export const baseStyle = (): Promise<StyleDoc> => source.baseStyle();
export const knownBaseStyle = (): StyleDoc | null => source.known();

/** The credit line drawn over the bottom-left corner of every map. */
export const ATTRIBUTION = attributionOf(mapSettings.styleCredit);
