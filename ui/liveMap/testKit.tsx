// Test wiring for the Live map: the app's live client and repository over real sockets to a
// fixture server, a Store on a memory key-value store, and the environment provider with a
// position the test moves by hand.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { LatLon } from '../../core/geo';
import { Obs } from '../../core/obs';
import { createStore } from '../../core/store';
import type { AppStore } from '../../core/storeTypes';
import { createLiveApi } from '../../live/api';
import { createEnvProvider } from '../envContext';
import { ScriptedLocation } from '../../platform/locationScripted';
import { MemoryKv } from '../../platform/memoryKv';
import { nodeCacheDir } from '../../platform/nodeFiles';
import { fakeClock } from '../../testing/clock';
import type { FixtureServer } from '../../testing/fixtureServer';
import { nodeHttp } from '../../testing/nodeHttp';
import { PhoneSafeArea } from '../../testing/safeArea';
import { createRepo } from '../../timetable/repo';
import type { LiveMapDeps } from './deps';

export const J = JSON.stringify;
export const INDEX_PATH = '/api/app-index.json?v=5';

/** The path of one buses request, as the app's client writes it. */
export function busesPath(at: LatLon | null, pred: boolean): string {
  const where = at ? `la=${at.lat}&lo=${at.lon}&r=150` : 'r=400';
  return `/api/v1/live/buses?${where}${pred ? '&pred=1' : ''}`;
}

/** Only the poll timer and the clock are fake: sockets and short waits run for real. */
export function fakePollClock(at: number): void {
  fakeClock(at, { fake: ['setInterval', 'clearInterval'] });
}

export interface Kit {
  deps: LiveMapDeps;
  store: AppStore;
  kv: MemoryKv;
  here: Obs<LatLon | null>;
  opened: string[];
  wrapper: (p: { children: ReactNode }) => ReactNode;
}

const dirs: string[] = [];

export function removeCaches(): void {
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
}

/** The screen's ports on the fixture server, with the phone at `here` (none: not known). */
export async function makeKit(
  srv: FixtureServer,
  { here = null, kv = new MemoryKv() }: { here?: LatLon | null; kv?: MemoryKv } = {},
): Promise<Kit> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-livemap-'));
  dirs.push(dir);
  const ports = { http: nodeHttp, baseUrl: () => srv.url, userAgent: 'Orvanta/test' };
  kv.data.set('askedLoc', '1');
  kv.data.set('askedNotif', '1');
  const store = createStore({ kv });
  await store.load();
  const hereObs = new Obs<LatLon | null>(here);
  // No permission as far as the environment knows: the position moves only when the test says.
  const location = new ScriptedLocation();
  location.fgGranted = false;
  const Env = createEnvProvider({
    location,
    repo: createRepo({ ...ports, files: nodeCacheDir(dir) }),
    store,
    notify: { permitted: async () => true, request: async () => true, rearmAll: async () => {} },
    activity: { onChange: () => () => {} },
    hereObs,
    locGranted: new Obs(false),
  });
  const opened: string[] = [];
  const deps: LiveMapDeps = {
    live: createLiveApi(ports),
    store,
    openBus: (trip) => opened.push(trip),
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PhoneSafeArea>
      <Env>{children}</Env>
    </PhoneSafeArea>
  );
  return { deps, store, kv, here: hereObs, opened, wrapper };
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Lets answers land, round after round, until a round sends nothing new. */
export async function settle(srv: FixtureServer): Promise<void> {
  let seen = -1;
  while (seen !== srv.requests.length) {
    seen = srv.requests.length;
    await act(() => pause(40));
  }
}

/** Moves the fake clock on by `ms`, firing the poll timers that fall due, and lets answers land. */
export async function advance(srv: FixtureServer, ms: number): Promise<void> {
  await act(() => {
    jest.advanceTimersByTime(ms);
  });
  await settle(srv);
}

export const wait = (ms: number) => act(() => pause(ms));
