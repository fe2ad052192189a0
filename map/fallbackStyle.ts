import type { StyleDoc } from './types';

/** Source and layer id of the raster base map. */
const RASTER_ID = 'raster-base';

/** The base map when the vector style cannot be had: raster tiles from two mirror hosts. */
export function fallbackStyle(tileUrls: readonly string[], tileCredit: string): StyleDoc {
  return {
    version: 8,
    sources: {
      [RASTER_ID]: {
        type: 'raster',
        tiles: [...tileUrls],
        tileSize: 256,
        maxzoom: 19,
        attribution: `© OpenStreetMap contributors ${tileCredit}`.trim(),
      },
    },
    layers: [{ id: RASTER_ID, type: 'raster', source: RASTER_ID }],
  };
}
