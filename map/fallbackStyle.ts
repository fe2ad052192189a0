import type { StyleDoc } from './types';

/** Source and layer id of the raster base map. */
const RASTER_ID = 'raster-base';

/**
 * The base map when the vector style cannot be had: raster tiles from two mirror hosts, over a
 * plain ground of the theme's colour where no tile has come (yet).
 */
export function fallbackStyle(
  tileUrls: readonly string[],
  tileCredit: string,
  ground = '#E9E7E2',
): StyleDoc {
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
    layers: [
      { id: 'ground', type: 'background', paint: { 'background-color': ground } },
      { id: RASTER_ID, type: 'raster', source: RASTER_ID },
    ],
  };
}
