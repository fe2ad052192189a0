/*
 * Joins the shell's hooks to the app's own Store, platform ports and registered shell hooks, and
 * returns the flags the root layout draws by. Fonts and start-up progress separately; notification
 * screens wait for both.
 */
import { Store } from './instances/store';
import { msSinceStart } from '../../platform/appStart';
import { appActivity } from '../../platform/appState';
import { appNotifications } from '../../platform/notifications';
import { systemSplash } from '../../platform/splash';
import { useAppFonts } from '../fonts';
import { useKannadaFaces } from '../kannadaFont';
import { useActivityListeners } from './activity';
import { shellHooks } from './hooks';
import { pushTo } from './nav';
import { useNotificationRouting } from './useNotificationRouting';
import { useStartup } from './useStartup';

interface AppShellState {
  fontsReady: boolean;
  ready: boolean;
  overlay: boolean;
}

/** Everything the root layout runs, wired to the app's own Store and platform. */
export function useAppShell(): AppShellState {
  const fontsReady = useAppFonts();
  useKannadaFaces();
  // useStartup keeps the object from the first render, so the loads array built anew on later
  // renders has no effect.
  const { ready, overlay } = useStartup({
    // Read at the first drawing: every Part has registered by then.
    loads: [() => Store.load(), ...shellHooks.startupLoads],
    readyActions: shellHooks.readyActions,
    releaseSplash: systemSplash.release,
    msSinceStart,
  });
  useActivityListeners(appActivity, shellHooks.activityListeners);
  // The overlay is not part of canNavigate, so a held screen can be pushed while the in-app splash
  // still covers it.
  useNotificationRouting({
    port: appNotifications,
    handlers: shellHooks.actionHandlers,
    push: pushTo,
    canNavigate: fontsReady && ready,
  });
  return { fontsReady, ready, overlay };
}
