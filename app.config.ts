import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting the app reads, with an EXPO_PUBLIC_* override. core/settings.ts is the one reader.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvanta',
  slug: 'orvanta',
  version: '2.0.0',
  scheme: 'orvanta',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'in.orvanta.app',
    versionCode: 20,
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: ['expo-router'],
  experiments: { typedRoutes: false },
  extra: {
    // Empty means: on the web, the origin the app was served from; on the phone, the default service.
    apiBase: env('EXPO_PUBLIC_API_BASE', ''),
    defaultApiBase: env('EXPO_PUBLIC_DEFAULT_API_BASE', 'https://api.orvanta.in'),
    mapsSearchBase: env('EXPO_PUBLIC_MAPS_SEARCH_BASE', 'https://maps.google.com/maps'),
  },
});
