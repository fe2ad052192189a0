// Test wiring shared by the stand and home screen tests: a real repository and live client over
// real sockets to a fixture server, a store in memory, and the environment provider around them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { LatLon } from '../../core/geo';
import { Obs } from '../../core/obs';
import { createStore } from '../../core/store';
import type { AppStore } from '../../core/storeTypes';
import { createLiveApi, type LiveApi } from '../../live/api';
import { createEnvProvider } from '../envContext';
import { ScriptedLocation } from '../../platform/locationScripted';
import { MemoryKv } from '../../platform/memoryKv';
import { nodeCacheDir } from '../../platform/nodeFiles';
import { fakeClock } from '../../testing/clock';
import type { FixtureServer } from '../../testing/fixtureServer';
import { nodeHttp } from '../../testing/nodeHttp';
import { PhoneSafeArea } from '../../testing/safeArea';
import { createRepo, type Repo } from '../../timetable/repo';

export const J = JSON.stringify;

/** An IST wall-clock moment as epoch milliseconds. */
export const ist = (date: string, hh: number, mm: number): number =>
  Date.parse(`${date}T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:00+05:30`);

/** Freezes the clock at a moment; timers stay real, so sockets and waits behave. */
export function freezeAt(ms: number): void {
  fakeClock(ms);
}

export type StandWire = [
  number | null,
  string,
  string,
  string?,
  string?,
  string?,
  number?,
  string?,
];

export interface StandFixture {
  s: string;
  n: string;
  short?: string;
  city: string;
  la?: number;
  lo?: number;
  c?: number;
  op?: string;
}

/** The index feed of a few stands. */
export const indexFeed = (stands: StandFixture[]) =>
  J({ stands: stands.map((s) => ({ short: '', c: 10, ...s })), routes: [] });

export const sheetFeed = (st: StandFixture, rows: StandWire[], contact = '') =>
  J({ s: st.s, n: st.n, short: st.short ?? '', city: st.city, contact, rows });

interface Kit {
  repo: Repo;
  live: LiveApi;
  store: AppStore;
  wrapper: (p: { children: ReactNode }) => ReactNode;
}

/** Clients on the fixture server, a loaded store, and the environment at `here` (none: no permission). */
export async function makeKit(
  srv: FixtureServer,
  { here = null, kv = {} }: { here?: LatLon | null; kv?: Record<string, string> } = {},
): Promise<Kit> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-ui-'));
  const ports = { http: nodeHttp, baseUrl: () => srv.url, userAgent: 'Orvanta/test' };
  const repo = createRepo({ ...ports, files: nodeCacheDir(dir) });
  const live = createLiveApi(ports);
  const store = createStore({ kv: new MemoryKv({ askedLoc: '1', askedNotif: '1', ...kv }) });
  await store.load();
  const loc = new ScriptedLocation();
  loc.fgGranted = here !== null;
  loc.currentFix = here && { ...here, accuracy: 5, speed: null, heading: null, at: Date.now() };
  const Env = createEnvProvider({
    location: loc,
    repo,
    store,
    notify: { permitted: async () => true, request: async () => true, rearmAll: async () => {} },
    activity: { onChange: () => () => {} },
    hereObs: new Obs<LatLon | null>(null),
    locGranted: new Obs(false),
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PhoneSafeArea>
      <Env>{children}</Env>
    </PhoneSafeArea>
  );
  return { repo, live, store, wrapper };
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Lets answers from the server land, round after round, until a round sends nothing new. */
export async function settle(srv: FixtureServer): Promise<void> {
  let seen = -1;
  while (seen !== srv.requests.length) {
    seen = srv.requests.length;
    await act(() => pause(40));
  }
}
