/*
 * Runs useStartup on fake timers with loads and ready actions that write to a shared log, so both
 * the order of the steps and the exact millisecond the overlay lifts can be checked. Time moves
 * only when a test advances it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { SPLASH_OVERLAY_MS, useStartup, type StartupDeps } from './useStartup';

const strict = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;

/**
 * The second action throws and the third rejects, so "last" in the log shows that a failure does
 * not stop the actions after it.
 */
function deps(log: string[], loads: StartupDeps['loads'] = [async () => log.push('load')]) {
  return {
    loads,
    releaseSplash: () => log.push('release'),
    readyActions: [
      () => log.push('update check'),
      () => {
        log.push('sharing wiring');
        throw new Error('wiring failed');
      },
      async () => {
        log.push('last');
        throw new Error('async failure');
      },
    ],
  };
}

describe('useStartup', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('ready actions run once, in order, after the splash is released', async () => {
    const log: string[] = [];
    const d = deps(log);
    const { result, rerender } = await renderHook(() => useStartup(d), { wrapper: strict });
    expect(result.current.ready).toBe(true);
    // Neither StrictMode's repeated effects nor this render may add entries: the load promise and
    // the readyRan flag live in refs.
    await rerender({});
    expect(log).toEqual(['load', 'release', 'update check', 'sharing wiring', 'last']);
  });

  // The overlay's time runs from the start, beside the loads.
  test.each([
    { loadMs: 0, offAt: SPLASH_OVERLAY_MS },
    { loadMs: 1000, offAt: SPLASH_OVERLAY_MS },
    { loadMs: 2000, offAt: 2000 },
  ])('loads taking $loadMs ms: the overlay lifts at $offAt ms', async ({ loadMs, offAt }) => {
    const load = () =>
      loadMs ? new Promise<void>((resolve) => setTimeout(resolve, loadMs)) : Promise.resolve();
    const { result } = await renderHook(() => useStartup(deps([], [load])));
    // One millisecond before the end the overlay must still be up. With 1000 ms loads the app is
    // ready at 1299 and only the timer is missing; with 2000 ms loads the timer ended at 1300 and
    // only the loads are missing.
    await act(() => jest.advanceTimersByTime(offAt - 1));
    expect(result.current).toEqual({ ready: offAt - 1 >= loadMs, overlay: true });
    await act(() => jest.advanceTimersByTime(1));
    expect(result.current).toEqual({ ready: true, overlay: false });
  });

  test('time gone before the first drawing counts into the overlay', async () => {
    // 1100 ms count as already gone, which leaves a timer of 1300 - 1100 = 200 ms.
    const { result } = await renderHook(() =>
      useStartup({ ...deps([]), msSinceStart: () => SPLASH_OVERLAY_MS - 200 }),
    );
    await act(() => jest.advanceTimersByTime(199));
    expect(result.current.overlay).toBe(true);
    await act(() => jest.advanceTimersByTime(1));
    expect(result.current.overlay).toBe(false);
  });

  test('the app waits for every load, and a failed one does not hold it on the splash', async () => {
    const log: string[] = [];
    let finish = () => {};
    const slow = new Promise<void>((resolve) => (finish = resolve));
    const { result } = await renderHook(() =>
      useStartup(
        deps(log, [
          () => slow,
          () => Promise.reject(new Error('storage unreadable')),
          () => {
            throw new Error('thrown before any promise');
          },
        ]),
      ),
    );
    // Two loads have already failed, one by rejecting and one by throwing, yet the slow one alone
    // still holds back ready and the splash release.
    expect(result.current.ready).toBe(false);
    expect(log).toEqual([]);

    await act(async () => finish());
    expect(result.current.ready).toBe(true);
    expect(log[0]).toBe('release');
  });
});
