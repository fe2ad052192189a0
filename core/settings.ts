import Constants from 'expo-constants';
import { pageOrigin } from '../platform/pageOrigin';

// The one place the app reads its settings: app.config.ts `extra`, overridable by EXPO_PUBLIC_* variables.
type Extra = Record<string, unknown>;

function extra(): Extra {
  const e = Constants.expoConfig?.extra;
  return e && typeof e === 'object' ? (e as Extra) : {};
}

function text(key: string, fallback: string): string {
  const v = extra()[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

const stripSlash = (s: string): string => s.replace(/\/+$/, '');

/** Tile addresses are written one after the other, separated by spaces or commas. */
export function splitUrls(list: string): string[] {
  return list.split(/[\s,]+/).filter((u) => u !== '');
}

/** Two mirror hosts of one raster tile provider, for the fallback base map. */
const DEFAULT_TILE_URLS =
  'https://a.basemaps.cartocdn.com/rastertiles/voyager/{z}/{x}/{y}.png ' +
  'https://b.basemaps.cartocdn.com/rastertiles/voyager/{z}/{x}/{y}.png';

/** The same provider's night tiles. */
const DEFAULT_DARK_TILE_URLS =
  'https://a.basemaps.cartocdn.com/rastertiles/dark_all/{z}/{x}/{y}.png ' +
  'https://b.basemaps.cartocdn.com/rastertiles/dark_all/{z}/{x}/{y}.png';

const mapGroup = {
  /** The vector base map: a published style document (version 8). */
  get styleUrl(): string {
    return text('mapStyleUrl', 'https://tiles.openfreemap.org/styles/liberty');
  },
  /** The credit of the vector style's provider, as drawn on every map. */
  get styleCredit(): string {
    return text('mapStyleCredit', '© OpenFreeMap');
  },
  /** The night base map of the dark theme, from the same provider. */
  get styleDarkUrl(): string {
    return text('mapStyleDarkUrl', 'https://tiles.openfreemap.org/styles/dark');
  },
  /** The night raster tiles, used in the dark theme when its style cannot be had. */
  get tileDarkUrls(): string[] {
    return splitUrls(text('mapTileDarkUrl', DEFAULT_DARK_TILE_URLS));
  },
  /** XYZ raster tile templates ending in {z}/{x}/{y}.png, used when the style cannot be had. */
  get tileUrls(): string[] {
    return splitUrls(text('mapTileUrl', DEFAULT_TILE_URLS));
  },
  get tileCredit(): string {
    return text('mapTileCredit', '© CARTO');
  },
  /** Where map directions open when the phone's navigation link cannot. */
  get directionsBase(): string {
    return text('mapsDirectionsBase', 'https://www.google.com');
  },
};

const contactGroup = {
  /** The address riders write to for help. */
  get supportEmail(): string {
    return text('supportEmail', 'support@orvanta.in');
  },
  /** The chat number as riders read it; its digits (with the country code) make the links. */
  get supportChat(): string {
    return text('supportChat', '+91 80000 00000');
  },
  /** The chat's web link; {phone} and {text} are filled in. */
  get chatWebLink(): string {
    return text('chatWebLink', 'https://wa.me/{phone}?text={text}');
  },
  /** Tried when the web link cannot be opened. */
  get chatAppLink(): string {
    return text('chatAppLink', 'https://api.whatsapp.com/send?phone={phone}&text={text}');
  },
  /** The maker's website; the full legal texts live under it. */
  get siteUrl(): string {
    return stripSlash(text('siteUrl', 'https://orvanta.in'));
  },
};

export const settings = {
  /** Base map style, fallback tiles, their credits and the directions address. */
  map: mapGroup,
  /** Support contacts and the website that holds the legal pages. */
  contact: contactGroup,
  /** The service every request goes to. */
  get apiBase(): string {
    const configured = process.env.EXPO_PUBLIC_API_BASE || text('apiBase', '');
    if (configured) return stripSlash(configured);
    return stripSlash(pageOrigin() || text('defaultApiBase', 'https://api.orvanta.in'));
  },
  get mapsSearchBase(): string {
    return text('mapsSearchBase', 'https://maps.google.com/maps');
  },
  /** The ad network's Android application id; the network's public test id in development. */
  get adAppId(): string {
    return text('adAppId', '');
  },
  get adBannerUnitId(): string {
    return text('adBannerUnitId', '');
  },
  get adInterstitialUnitId(): string {
    return text('adInterstitialUnitId', '');
  },
  /** Version name of the build ("2.0" when the build carries none). */
  get versionName(): string {
    const v = Constants.expoConfig?.version;
    return typeof v === 'string' && v !== '' ? v : '2.0';
  },
  get versionCode(): number {
    const c = Constants.expoConfig?.android?.versionCode;
    return typeof c === 'number' ? c : 0;
  },
};
