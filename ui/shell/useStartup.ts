import { useEffect, useRef, useState } from 'react';

import { guarded, settleAll } from './guard';
import type { ReadyAction, StartupLoad } from './hooks';

export const SPLASH_OVERLAY_MS = 1300;

export interface StartupDeps {
  /** The Store's load and every registered start-up load. */
  loads: readonly StartupLoad[];
  readyActions: readonly ReadyAction[];
  releaseSplash: () => void;
  /** Time already gone since the app started, counted into the splash overlay's 1300 ms. */
  msSinceStart?: () => number;
}

interface StartupState {
  ready: boolean;
  /** The in-app splash still lies over the window. */
  overlay: boolean;
}

/**
 * The start-up sequence: every load at once; when all have settled the app is ready, the
 * system splash goes and the ready actions run in order. The in-app splash counts its 1300 ms
 * from the start, beside the loads, and lifts once both the time and the loads are done: a slow
 * phone never waits 1300 ms more on top of its loading.
 * A failed load does not hold the app on the splash: it starts with what it has.
 */
export function useStartup(deps: StartupDeps): StartupState {
  const [ready, setReady] = useState(false);
  const [shown, setShown] = useState(false);
  const depsAtStart = useRef(deps);
  const loading = useRef<Promise<void> | null>(null);
  const readyRan = useRef(false);

  useEffect(() => {
    let live = true;
    loading.current ??= settleAll(depsAtStart.current.loads);
    void loading.current.then(() => {
      if (live) setReady(true);
    });
    const gone = depsAtStart.current.msSinceStart?.() ?? 0;
    const timer = setTimeout(() => setShown(true), Math.max(0, SPLASH_OVERLAY_MS - gone));
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    if (!ready || readyRan.current) return;
    readyRan.current = true;
    guarded(depsAtStart.current.releaseSplash);
    for (const action of depsAtStart.current.readyActions) guarded(action);
  }, [ready]);

  return { ready, overlay: !(ready && shown) };
}
