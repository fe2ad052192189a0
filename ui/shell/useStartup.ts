import { useEffect, useRef, useState } from 'react';

import { guarded, settleAll } from './guard';
import type { ReadyAction, StartupLoad } from './hooks';

export const SPLASH_OVERLAY_MS = 1300;

export interface StartupDeps {
  /** The Store's load and every registered start-up load. */
  loads: readonly StartupLoad[];
  readyActions: readonly ReadyAction[];
  releaseSplash: () => void;
}

export interface StartupState {
  ready: boolean;
  /** The in-app splash still lies over the window. */
  overlay: boolean;
}

/**
 * The start-up sequence: every load at once; when all have settled the app is ready, the
 * system splash goes, the in-app splash stays 1300 ms more, and the ready actions run in order.
 * A failed load does not hold the app on the splash: it starts with what it has.
 */
export function useStartup(deps: StartupDeps): StartupState {
  const [ready, setReady] = useState(false);
  const [overlay, setOverlay] = useState(true);
  const depsAtStart = useRef(deps);
  const loading = useRef<Promise<void> | null>(null);
  const readyRan = useRef(false);

  useEffect(() => {
    let live = true;
    loading.current ??= settleAll(depsAtStart.current.loads);
    void loading.current.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!ready) return;
    const first = !readyRan.current;
    readyRan.current = true;
    if (first) guarded(depsAtStart.current.releaseSplash);
    const timer = setTimeout(() => setOverlay(false), SPLASH_OVERLAY_MS);
    if (first) for (const action of depsAtStart.current.readyActions) guarded(action);
    return () => clearTimeout(timer);
  }, [ready]);

  return { ready, overlay };
}
