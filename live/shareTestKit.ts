// Shared by the sharing tests: a real live client on a fixture server, a loaded Store on a
// memory key-value store, the scripted location service and a recording notification port.
import type { LatLon } from '../core/geo';
import { Obs } from '../core/obs';
import { createStore } from '../core/store';
import type { CandidateRecord } from '../core/storeTypes';
import { httpRequest } from '../platform/http';
import { RecordingActionNotices } from '../platform/actionNoticesRecording';
import { ScriptedLocation } from '../platform/locationScripted';
import { MemoryKv } from '../platform/memoryKv';
import { fakeTimers } from '../testing/clock';
import type { Answer, FixtureServer, Recorded } from '../testing/fixtureServer';
import { createLiveApi } from './api';
import { createShare } from './share';
import { SHARE_TASK } from './shareConstants';

export const LIVE = '/api/v1/live';
const PING = `${LIVE}/ping`;
export const DEV = 'devdevdevdevdevdev01';

/** A point `km` north and `eastKm` east of `from` (kmBetween's sphere, fine at these scales). */
export function offset(from: LatLon, km: number, eastKm = 0): LatLon {
  const degLat = 12742 * (Math.PI / 360);
  return {
    lat: from.lat + km / degLat,
    lon: from.lon + eastKm / (degLat * Math.cos((from.lat * Math.PI) / 180)),
  };
}

/** Moves the fake clock without running timers: requests in flight keep their time-outs. */
export const advance = (ms: number) => jest.setSystemTime(Date.now() + ms);

export const useFakeClock = fakeTimers;

/** Answers pings from a queue (then with `fallback`), so a test can script 422s and successes. */
export function pingScript(srv: FixtureServer, fallback: Answer = { body: '{"sharers":1}' }) {
  const queue: Answer[] = [];
  srv.routes.set(PING, () => queue.shift() ?? fallback);
  srv.routes.set(`${LIVE}/stop`, { body: '{}' });
  return {
    queue,
    pings: (): Record<string, unknown>[] =>
      srv.requests.filter((r: Recorded) => r.path === PING).map((r) => JSON.parse(r.body)),
  };
}

export async function loadedStore(stored: Record<string, string> = {}) {
  const kv = new MemoryKv({ dev: DEV, ...stored });
  const store = createStore({ kv });
  await store.load();
  return { kv, store };
}

export const notifyPort = (permitted = true) => ({
  permitted: async () => permitted,
  ensureChannels: async () => undefined,
});

/** A live client whose base can be pointed at a dead port to be offline. */
function liveClient(srv: FixtureServer) {
  const target = { base: srv.url };
  const live = createLiveApi({ http: httpRequest, baseUrl: () => target.base, userAgent: 'test' });
  return { live, target, offline: () => (target.base = 'http://127.0.0.1:9') };
}

export async function shareRig(
  srv: FixtureServer,
  stored: Record<string, string> = {},
  token: string | null = null,
) {
  const { kv, store } = await loadedStore(stored);
  const loc = new ScriptedLocation();
  const notices = new RecordingActionNotices();
  const account = { token, pointsTick: new Obs(0) };
  const client = liveClient(srv);
  const share = createShare({
    location: loc,
    notices,
    notify: notifyPort(),
    live: client.live,
    store,
    account,
  });
  loc.define(SHARE_TASK, share.runTask);
  return { kv, store, loc, notices, account, share, ...client };
}

export const BENGALURU: LatLon = { lat: 12.9767, lon: 77.5713 };

/** A stored candidate on a straight road north from Bengaluru, 100 km long. */
export function candidate(over: Partial<CandidateRecord> = {}): CandidateRecord {
  const end = offset(BENGALURU, 100);
  return {
    trip: 'blr|600|mysuru|2025-03-10',
    label: '10:00 AM to Mysuru',
    city: 'Bengaluru',
    to: 'Mysuru',
    date: '2025-03-10',
    dep: 600,
    arr: 720,
    boardKm: 0,
    alightKm: 100,
    boardLL: BENGALURU,
    alightLL: end,
    dest: end,
    pts: [
      [BENGALURU.lat, BENGALURU.lon],
      [end.lat, end.lon],
    ],
    stopsKm: [0, 100],
    added: 0,
    ...over,
  };
}

/** Waits (on real turns of the event loop, which the fake clock leaves alone) until `cond` holds. */
export async function until(cond: () => boolean, turns = 2000): Promise<void> {
  for (let i = 0; i < turns && !cond(); i++) await new Promise((r) => setImmediate(r));
  if (!cond()) throw new Error('condition never came true');
}
