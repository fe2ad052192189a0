/*
 * Wraps every route in the app's root: the splash stands alone until the fonts and the shell are
 * ready, then the navigation stack mounts inside the shell's providers. The processStart import
 * stays first because modules run in import order, so its side effects come before the other
 * imports load.
 */
import '../ui/shell/processStart';

import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { C } from '../ui';
import { CodeOffline, GestureRoot, shellHooks, Splash, useAppShell } from '../ui/shell';

// Whatever link opened the app, the tabs lie under it, so "back" always has somewhere to go.
export const unstable_settings = { initialRouteName: '(tabs)' };

function withProviders(children: ReactNode): ReactNode {
  // Folding from the right leaves the first provider outermost: [A, B] gives A around B around the
  // screens, so B can read A's context.
  return shellHooks.providers.reduceRight<ReactNode>(
    (inner, Provider) => <Provider>{inner}</Provider>,
    children,
  );
}

export default function RootLayout() {
  const { fontsReady, ready, overlay } = useAppShell();
  // No screen mounts before both are true; the splash can outlast that moment while overlay is
  // set.
  const running = fontsReady && ready;
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        {running
          ? withProviders(
              <View style={styles.app}>
                <StatusBar style="dark" />
                <Stack
                  screenOptions={{
                    headerShown: false,
                    contentStyle: { backgroundColor: C.Bg },
                    animation: 'slide_from_right',
                  }}
                />
                <CodeOffline />
              </View>,
            )
          : null}
        {!running || overlay ? <Splash fontsReady={fontsReady} /> : null}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.Accent },
  app: { flex: 1, backgroundColor: C.Bg },
});
