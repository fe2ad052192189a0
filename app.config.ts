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
  icon: './assets/icon.png',
  android: {
    package: 'in.orvanta.app',
    versionCode: 20,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#B3122E' },
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-router',
    // The system splash matches the in-app one that follows it: the mark on brand red.
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 120, backgroundColor: '#B3122E' },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: {
    // Empty means: on the web, the origin the app was served from; on the phone, the default service.
    apiBase: env('EXPO_PUBLIC_API_BASE', ''),
    defaultApiBase: env('EXPO_PUBLIC_DEFAULT_API_BASE', 'https://api.orvanta.in'),
    mapsSearchBase: env('EXPO_PUBLIC_MAPS_SEARCH_BASE', 'https://maps.google.com/maps'),
    // Development builds carry the ad network's public test ids; releases set their own.
    adAppId: env('EXPO_PUBLIC_AD_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
    adBannerUnitId: env('EXPO_PUBLIC_AD_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'),
    adInterstitialUnitId: env(
      'EXPO_PUBLIC_AD_INTERSTITIAL_UNIT_ID',
      'ca-app-pub-3940256099942544/1033173712',
    ),
  },
});
