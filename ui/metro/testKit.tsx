import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createStore } from '../../core/store';
import { IST_OFFSET_MS } from '../../core/time';
import { metroNetwork } from '../../metro/network';
import { MemoryKv } from '../../platform/memoryKv';
import { phoneWrapper } from '../../testing/safeArea';
import type { MetroDeps } from './deps';
import { MetroDepsProvider } from './depsContext';

// Shared by the metro screen tests: a phone-sized safe area and the clock set to an IST moment.

export const renderOnPhone = (ui: ReactElement) => render(ui, { wrapper: phoneWrapper });

/** The epoch milliseconds of an IST date ("2026-09-23") and time ("08:00"). */
function istAt(date: string, time: string): number {
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  return Date.UTC(y, m - 1, d, h, min) - IST_OFFSET_MS;
}

/** Fake timers with the clock at an IST moment. */
export function clockAt(date: string, time: string): void {
  jest.useFakeTimers();
  jest.setSystemTime(istAt(date, time));
}

export const WEDNESDAY = '2026-09-23';
export const SUNDAY = '2026-09-20';
export const MONDAY = '2026-09-21';

/** Metro deps on the real network and a memory store, with navigation and reminders recorded. */
export function metroTestDeps() {
  const store = createStore({ kv: new MemoryKv() });
  const navigate = jest.fn<void, [string, Record<string, string>?]>();
  const back = jest.fn<void, []>();
  const notify = {
    scheduleLastMetro: jest.fn(async () => undefined),
    permitted: async () => true,
    request: async () => true,
  };
  const deps: MetroDeps = {
    network: metroNetwork,
    store,
    notify,
    navigate,
    back,
    InlineAd: () => null,
  };
  return { deps, store, navigate, back, notify };
}

/** A metro screen on a phone, drawn on the given deps. */
export const renderMetro = (ui: ReactElement, deps: MetroDeps) =>
  renderOnPhone(<MetroDepsProvider deps={deps}>{ui}</MetroDepsProvider>);
