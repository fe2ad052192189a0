// Shared by the screen tests: the real service for the timetable, the app's repository on a
// fresh feed cache in front of it, and the environment provider on scripted ports around the
// screen, so a screen sees the same search data it sees in the app.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ReactNode } from 'react';

import type { LatLon } from '../core/geo';
import { Obs } from '../core/obs';
import { createStore } from '../core/store';
import type { AppStore } from '../core/storeTypes';
import { createEnvProvider } from '../ui/envContext';
import { ScriptedLocation } from '../platform/locationScripted';
import { MemoryKv } from '../platform/memoryKv';
import { nodeCacheDir } from '../platform/nodeFiles';
import { createRepo, type Repo } from '../timetable/repo';
import { nodeHttp } from './nodeHttp';
import { PhoneSafeArea } from './safeArea';

const cacheDirs: string[] = [];

/** The app's repository on an empty feed cache, reading the service at `url`. */
export function serviceRepo(url: string): Repo {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-feeds-'));
  cacheDirs.push(dir);
  return createRepo({
    http: nodeHttp,
    files: nodeCacheDir(dir),
    baseUrl: () => url,
    userAgent: 'Orvanta/test',
  });
}

/** Removes the feed caches the tests made. */
export function removeCaches(): void {
  for (const d of cacheDirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
}

/** A loaded Store on a memory key-value store, with a fixed device id. */
export async function memoryStore(stored: Record<string, string> = {}): Promise<AppStore> {
  const store = createStore({
    kv: new MemoryKv({ dev: 'devdevdevdevdevdev01', askedLoc: '1', askedNotif: '1', ...stored }),
  });
  await store.load();
  return store;
}

/**
 * A wrapper with safe-area metrics and an environment provider on the repository; the phone
 * stands at `here` (none: no permission). `askNotifications` calls are counted.
 */
export async function envWrapper(repo: Repo, here: LatLon | null = null) {
  const loc = new ScriptedLocation();
  loc.fgGranted = here !== null;
  loc.currentFix = here && { ...here, accuracy: 5, speed: null, heading: null, at: 0 };
  const store = await memoryStore();
  const asked = { notifications: 0 };
  const Provider = createEnvProvider({
    location: loc,
    repo,
    store,
    notify: {
      permitted: async () => true,
      request: async () => {
        asked.notifications++;
        return true;
      },
      rearmAll: async () => {},
    },
    activity: { onChange: () => () => {} },
    hereObs: new Obs<LatLon | null>(null),
    locGranted: new Obs(false),
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PhoneSafeArea>
      <Provider>{children}</Provider>
    </PhoneSafeArea>
  );
  return { wrapper, asked };
}
