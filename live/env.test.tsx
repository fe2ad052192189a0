/*
 * Exercises the environment hooks in a rendered React tree. The two position tests build a
 * provider over a scripted location, an in-memory store and a stub repository, let its
 * asynchronous start-up settle, then read what the hooks return. The other two run without a
 * provider: one expects the missing-provider error, the other drives the minute hook with fake
 * timers alone.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { LatLon } from '../core/geo';
import { Obs } from '../core/obs';
import { createStore } from '../core/store';
import { ScriptedLocation } from '../platform/locationScripted';
import { MemoryKv } from '../platform/memoryKv';
import type { StandInfo } from '../timetable/types';
import {
  createEnvProvider,
  NOW_MIN_REFRESH_MS,
  useEnv,
  useNearestStand,
  useNowMin,
} from '../ui/envContext';

const stand = (s: string, ll: LatLon | null): StandInfo => ({
  s,
  n: s,
  short: s,
  city: s,
  c: 1,
  ll,
  op: 'KSRTC',
});
/**
 * East and west each lie 0.1 degrees of longitude from 76.5, so only list order can separate them;
 * the stand without a position comes first to show that it is skipped.
 */
const STANDS = [
  stand('nowhere', null),
  stand('east', { lat: 12.5, lon: 76.6 }),
  stand('west', { lat: 12.5, lon: 76.4 }),
];

/**
 * A null position also means permission is refused. Both asked flags are stored beforehand, so
 * start-up raises no prompt, and the observables are new for each provider, so no position carries
 * over between tests.
 */
async function provider(here: LatLon | null) {
  const loc = new ScriptedLocation();
  loc.fgGranted = here !== null;
  loc.currentFix = here && { ...here, accuracy: 5, speed: null, heading: null, at: 0 };
  const store = createStore({ kv: new MemoryKv({ askedLoc: '1', askedNotif: '1' }) });
  await store.load();
  const Provider = createEnvProvider({
    location: loc,
    repo: {
      index: async () => ({
        stands: STANDS,
        routes: [],
        standBySlug: new Map(),
        standTowns: new Map(),
      }),
      towns: async () => new Map(),
      roadLegs: async () => new Map(),
    },
    store,
    notify: { permitted: async () => true, request: async () => true, rearmAll: async () => {} },
    activity: { onChange: () => () => {} },
    hereObs: new Obs<LatLon | null>(null),
    locGranted: new Obs(false),
  });
  // The provider is created once, outside the wrapper; creating it during render would give React
  // a new component type each time and remount the tree.
  return function Wrapper({ children }: { children: ReactNode }) {
    return <Provider>{children}</Provider>;
  };
}

const settle = () => act(async () => {});

describe('environment hooks', () => {
  test('outside a provider they fail with "EnvProvider missing"', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(() => useEnv())).rejects.toThrow('EnvProvider missing');
    await expect(renderHook(() => useNearestStand())).rejects.toThrow('EnvProvider missing');
    jest.restoreAllMocks();
  });

  test('the nearest stand: the first listed of two at the same distance', async () => {
    const wrapper = await provider({ lat: 12.5, lon: 76.5 });
    const { result } = await renderHook(() => ({ env: useEnv(), near: useNearestStand() }), {
      wrapper,
    });
    await settle();
    await settle();
    expect(result.current.env.hasLocation).toBe(true);
    expect(result.current.near?.s.s).toBe('east');
  });

  test('without permission there is no position and no nearest stand', async () => {
    const wrapper = await provider(null);
    const { result } = await renderHook(() => ({ env: useEnv(), near: useNearestStand() }), {
      wrapper,
    });
    await settle();
    await settle();
    // A loaded index proves that start-up got through, so the nulls below are results and not just
    // initial values.
    expect(result.current.env.index).not.toBeNull();
    expect(result.current.env.here).toBeNull();
    expect(result.current.env.hasLocation).toBe(false);
    expect(result.current.near).toBeNull();
  });

  test('the IST minute is renewed every 30 s', async () => {
    jest.useFakeTimers();
    // 10:00:10 IST
    jest.setSystemTime(Date.UTC(2025, 2, 10, 4, 30, 10));
    const { result } = await renderHook(() => useNowMin());
    expect(result.current).toBe(600);
    await act(async () => {
      jest.advanceTimersByTime(NOW_MIN_REFRESH_MS);
    });
    // 30 s on it is 10:00:40, still minute 600; the next 30 s reach 10:01:10, which is 601.
    expect(result.current).toBe(600);
    await act(async () => {
      jest.advanceTimersByTime(NOW_MIN_REFRESH_MS);
    });
    expect(result.current).toBe(601);
    jest.useRealTimers();
  });
});
