import Constants from 'expo-constants';

// The map's own settings, read the way core/settings.ts reads the app's: app.config.ts `extra`,
// overridable by EXPO_PUBLIC_* variables. Kept here until core/settings.ts takes them in.
type Extra = Record<string, unknown>;

function extra(): Extra {
  const e = Constants.expoConfig?.extra;
  return e && typeof e === 'object' ? (e as Extra) : {};
}

function text(env: string | undefined, key: string, fallback: string): string {
  if (env) return env;
  const v = extra()[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/** Two mirror hosts of one raster tile provider, for the fallback base map. */
const DEFAULT_TILE_URLS =
  'https://a.basemaps.cartocdn.com/rastertiles/voyager/{z}/{x}/{y}.png ' +
  'https://b.basemaps.cartocdn.com/rastertiles/voyager/{z}/{x}/{y}.png';

/** Tile addresses are written one after the other, separated by spaces or commas. */
export function splitUrls(list: string): string[] {
  return list.split(/[\s,]+/).filter((u) => u !== '');
}

export const mapSettings = {
  /** The vector base map: a published style document (version 8). */
  get styleUrl(): string {
    return text(
      process.env.EXPO_PUBLIC_MAP_STYLE_URL,
      'mapStyleUrl',
      'https://tiles.openfreemap.org/styles/liberty',
    );
  },
  /** The credit of the vector style's provider, as drawn on every map. */
  get styleCredit(): string {
    return text(process.env.EXPO_PUBLIC_MAP_STYLE_CREDIT, 'mapStyleCredit', '© OpenFreeMap');
  },
  /** XYZ raster tile templates ending in {z}/{x}/{y}.png, used when the style cannot be had. */
  get tileUrls(): string[] {
    return splitUrls(text(process.env.EXPO_PUBLIC_MAP_TILE_URL, 'mapTileUrl', DEFAULT_TILE_URLS));
  },
  get tileCredit(): string {
    return text(process.env.EXPO_PUBLIC_MAP_TILE_CREDIT, 'mapTileCredit', '© CARTO');
  },
  /** Where Google Maps directions open when the phone's navigation link cannot. */
  get directionsBase(): string {
    return text(
      process.env.EXPO_PUBLIC_MAPS_DIRECTIONS_BASE,
      'mapsDirectionsBase',
      'https://www.google.com',
    );
  },
};
