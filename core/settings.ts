import Constants from 'expo-constants';
import { Platform } from 'react-native';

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

function webOrigin(): string {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return '';
  return window.location?.origin ?? '';
}

export const settings = {
  /** The service every request goes to. */
  get apiBase(): string {
    const configured = process.env.EXPO_PUBLIC_API_BASE || text('apiBase', '');
    if (configured) return stripSlash(configured);
    return stripSlash(webOrigin() || text('defaultApiBase', 'https://api.orvanta.in'));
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
