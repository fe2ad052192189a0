import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting the app reads, with an EXPO_PUBLIC_* override. core/settings.ts is the one reader.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

/** The brand red: splash, adaptive icon background, notification and location-service icon tint. */
const RED = '#B3122E';
/** The splash's red when the phone is set to dark. */
const RED_NIGHT = '#5E0A19';
// What the launcher's widget picker says under both widgets' names.
const WIDGET_DESCRIPTION = {
  en: 'The next three buses of your first saved stand or route',
  kn: 'ನೀವು ಮೊದಲು ಉಳಿಸಿದ ನಿಲ್ದಾಣ ಅಥವಾ ಮಾರ್ಗದ ಮುಂದಿನ ಮೂರು ಬಸ್‌ಗಳು',
};

// Development builds carry the ad network's public test id; releases set their own. The native SDK
// reads the same id from the manifest, so the plugin below gets exactly what `extra` holds.
const adAppId = env('EXPO_PUBLIC_AD_APP_ID', 'ca-app-pub-3940256099942544~3347511713');

const plex = (face: string): string => `./node_modules/@expo-google-fonts/ibm-plex-${face}.ttf`;

// One family per face under the names ui/theme.ts gives its font roles: the faces are in the
// package from the first frame, and the run-time load only confirms what is there.
const FONTS = [
  { fontFamily: 'Plex', path: plex('sans/400Regular/IBMPlexSans_400Regular'), weight: 400 },
  { fontFamily: 'PlexMedium', path: plex('sans/500Medium/IBMPlexSans_500Medium'), weight: 500 },
  {
    fontFamily: 'PlexSemiBold',
    path: plex('sans/600SemiBold/IBMPlexSans_600SemiBold'),
    weight: 600,
  },
  { fontFamily: 'PlexBold', path: plex('sans/700Bold/IBMPlexSans_700Bold'), weight: 700 },
  { fontFamily: 'PlexMono', path: plex('mono/500Medium/IBMPlexMono_500Medium'), weight: 500 },
].map(({ fontFamily, path, weight }) => ({ fontFamily, fontDefinitions: [{ path, weight }] }));

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvanta',
  slug: 'orvanta',
  // The version name (the User-Agent's) and the version code (what the updater compares with the
  // published one) are read back from this config at run time: raise both for every release.
  version: '2.0.0',
  scheme: 'orvanta',
  orientation: 'portrait',
  // The app follows the phone's light or dark setting (and the rider's choice in the Me tab).
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  android: {
    package: 'in.orvanta.app',
    versionCode: 20,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-monochrome.png',
      backgroundColor: RED,
    },
    // No edge-to-edge switch: it is the only layout on Android 16 and the template's default, and
    // screens pad themselves with the safe-area insets.
    // What the app does with each: position while searching and sharing (fine, with the coarse
    // one Android asks for alongside it); sharing and bus detection with the app closed
    // (background, and the location foreground service); reminders and the sharing notice
    // (post, and boot so scheduled reminders survive a restart); the updater's hand-over to the
    // package installer; the service, map tiles and ads (internet). The installer reads the
    // downloaded package through expo-file-system's own file provider ("<package>
    // .FileSystemFileProvider", which shares the whole cache), so the app declares none itself.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ],
    // Added by the project template or by modules for features we do not use: no overlays, no
    // vibration of our own, and files stay in the app's own cache, which needs no storage grant.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/favicon.png',
  },
  plugins: [
    // On the web each route is its own bundle, loaded when first opened: the Bus home ships alone.
    ['expo-router', { asyncRoutes: { web: true } }],
    // The system splash matches the in-app one that follows it: the mark on brand red.
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 120,
        backgroundColor: RED,
        // At night a darker red: the mark keeps its contrast without lighting up a dark bus.
        dark: { image: './assets/splash-icon.png', backgroundColor: RED_NIGHT },
      },
    ],
    'expo-dev-client',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Orvanta uses your location to find the stands near you and, while you share a bus, to show it to people waiting further along its route.',
        locationAlwaysAndWhenInUsePermission:
          'Orvanta keeps sharing your bus with the screen off, and can notice the bus you searched for when you board it. Your position is used only while a share or a searched bus is running.',
        locationAlwaysPermission:
          'Orvanta keeps sharing your bus with the screen off, and can notice the bus you searched for when you board it.',
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
        androidForegroundServiceIcon: './assets/notification-icon.png',
      },
    ],
    'expo-task-manager',
    // The three channels are created at run time (notify/); the build only brings the icon.
    ['expo-notifications', { icon: './assets/notification-icon.png', color: RED }],
    'expo-secure-store',
    ['expo-font', { android: { fonts: FONTS } }],
    '@maplibre/maplibre-react-native',
    // The ad network SDK's plugin, given the same id as `extra.adAppId`.
    ['./plugins/withAdNetwork', { androidAppId: adAppId }],
    // The widget's periodic redraw every 15 minutes (WorkManager on Android).
    'expo-background-task',
    // The widgets' names in the launcher's picker, in the phone's language (the widget catalogs'
    // texts). Before the widget library: see the plugin.
    [
      './plugins/withWidgetNames',
      {
        en: {
          NextBuses: { label: 'Next buses', description: WIDGET_DESCRIPTION.en },
          NextBusesWide: { label: 'Next buses (wide)', description: WIDGET_DESCRIPTION.en },
        },
        kn: {
          NextBuses: { label: 'ಮುಂದಿನ ಬಸ್‌ಗಳು', description: WIDGET_DESCRIPTION.kn },
          NextBusesWide: { label: 'ಮುಂದಿನ ಬಸ್‌ಗಳು (ಅಗಲ)', description: WIDGET_DESCRIPTION.kn },
        },
      },
    ],
    // The next-buses widget in two sizes. Android redraws a widget by itself at most every
    // 30 minutes; the 15-minute background task, the app coming to the front and a tap on
    // "Refresh" redraw it in between.
    [
      'react-native-android-widget',
      {
        widgets: [
          {
            name: 'NextBuses',
            label: '@string/widget_nextbuses_label',
            description: WIDGET_DESCRIPTION.en,
            minWidth: '180dp',
            minHeight: '110dp',
            targetCellWidth: 2,
            targetCellHeight: 2,
            resizeMode: 'horizontal|vertical',
            updatePeriodMillis: 1_800_000,
          },
          {
            name: 'NextBusesWide',
            label: '@string/widget_nextbuseswide_label',
            description: WIDGET_DESCRIPTION.en,
            minWidth: '320dp',
            minHeight: '110dp',
            targetCellWidth: 4,
            targetCellHeight: 2,
            resizeMode: 'horizontal|vertical',
            updatePeriodMillis: 1_800_000,
          },
        ],
      },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: {
    // Empty means: on the web, the origin the app was served from; on the phone, the default service.
    apiBase: env('EXPO_PUBLIC_API_BASE', ''),
    defaultApiBase: env('EXPO_PUBLIC_DEFAULT_API_BASE', 'https://api.orvanta.in'),
    mapsSearchBase: env('EXPO_PUBLIC_MAPS_SEARCH_BASE', 'https://maps.google.com/maps'),
    // Empty means the built-in default of core/settings.ts.
    mapStyleUrl: env('EXPO_PUBLIC_MAP_STYLE_URL', ''),
    mapStyleCredit: env('EXPO_PUBLIC_MAP_STYLE_CREDIT', ''),
    mapTileUrl: env('EXPO_PUBLIC_MAP_TILE_URL', ''),
    mapStyleDarkUrl: env('EXPO_PUBLIC_MAP_STYLE_DARK_URL', ''),
    mapTileDarkUrl: env('EXPO_PUBLIC_MAP_TILE_DARK_URL', ''),
    mapTileCredit: env('EXPO_PUBLIC_MAP_TILE_CREDIT', ''),
    mapsDirectionsBase: env('EXPO_PUBLIC_MAPS_DIRECTIONS_BASE', ''),
    supportEmail: env('EXPO_PUBLIC_SUPPORT_EMAIL', ''),
    supportChat: env('EXPO_PUBLIC_SUPPORT_CHAT', ''),
    chatWebLink: env('EXPO_PUBLIC_CHAT_WEB_LINK', ''),
    chatAppLink: env('EXPO_PUBLIC_CHAT_APP_LINK', ''),
    siteUrl: env('EXPO_PUBLIC_SITE_URL', ''),
    adAppId,
    adBannerUnitId: env('EXPO_PUBLIC_AD_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'),
    adInterstitialUnitId: env(
      'EXPO_PUBLIC_AD_INTERSTITIAL_UNIT_ID',
      'ca-app-pub-3940256099942544/1033173712',
    ),
  },
});
