import * as SplashScreen from 'expo-splash-screen';

/** The system splash screen. Neither call ever throws: a splash that misbehaves must not stop the app. */
export const systemSplash = {
  /** Keeps the system splash up until released. */
  hold(): void {
    try {
      SplashScreen.preventAutoHideAsync().catch(() => undefined);
    } catch {
      // Not available on this platform: nothing to hold.
    }
  },
  release(): void {
    try {
      SplashScreen.hideAsync().catch(() => undefined);
    } catch {
      // Already gone, or never shown.
    }
  },
};
