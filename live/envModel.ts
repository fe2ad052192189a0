import type { LatLon } from '../core/geo';
import { Obs } from '../core/obs';
import type { AppStore } from '../core/storeTypes';
import type { ActivityPort } from '../platform/appState';
import type { LocationPort } from '../platform/location.types';
import type { SearchData } from '../timetable/searchTypes';
import type { AppIndex, RoadLegs, Towns } from '../timetable/types';
import { hereObs as appHere, locGranted as appGranted } from './envObs';
import { workingHere } from './geoArea';

export const INDEX_RETRY_MS = 15_000;

export interface EnvRecord {
  index: AppIndex | null;
  indexFailed: boolean;
  towns: Towns;
  roadLegs: RoadLegs;
  /** The phone's position inside the service area, Majestic outside it, none when unknown. */
  here: LatLon | null;
  rawHere: LatLon | null;
  hasLocation: boolean;
  askLocation: () => Promise<void>;
  askNotifications: () => Promise<void>;
  notifTick: number;
  bumpNotif: () => void;
  reload: () => Promise<void>;
  /** What the bus search takes; none while the index is not loaded. */
  data: SearchData | null;
}

export interface EnvPorts {
  location: Pick<LocationPort, 'foregroundGranted' | 'requestForeground' | 'lastKnown' | 'current'>;
  repo: { index(): Promise<AppIndex>; towns(): Promise<Towns>; roadLegs(): Promise<RoadLegs> };
  store: Pick<
    AppStore,
    'askedLocation' | 'askedNotifications' | 'setAskedLocation' | 'setAskedNotifications'
  >;
  notify: {
    permitted(): Promise<boolean>;
    request(): Promise<boolean>;
    rearmAll(): Promise<void>;
  };
  activity: ActivityPort;
  /** The app's module-wide values unless a test gives its own. */
  hereObs?: Obs<LatLon | null>;
  locGranted?: Obs<boolean>;
}

/**
 * The environment behind EnvProvider: position, permissions and the timetable's search data,
 * published as one record that is replaced whenever a field changes.
 */
export function createEnvModel({
  location,
  repo,
  store,
  notify,
  activity,
  hereObs = appHere,
  locGranted = appGranted,
}: EnvPorts) {
  let index: AppIndex | null = null;
  let indexFailed = false;
  let towns: Towns = new Map();
  let roadLegs: RoadLegs = new Map();
  let notifTick = 0;
  let data: SearchData | null = null;
  let loading = false;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let running = false;
  let flowStarted = false;
  let unsubs: (() => void)[] = [];

  const place = (f: { lat: number; lon: number }): LatLon => ({ lat: f.lat, lon: f.lon });

  async function refresh(): Promise<void> {
    try {
      const granted = await location.foregroundGranted();
      locGranted.set(granted);
      if (!granted) return;
      const last = await location.lastKnown().catch(() => null);
      if (last) hereObs.set(place(last));
      const now = await location.current('balanced').catch(() => null);
      if (now) hereObs.set(place(now));
    } catch {
      // Keep what we had.
    }
  }

  async function askNotifications(): Promise<void> {
    store.setAskedNotifications(true);
    await notify.request().catch(() => false);
    bumpNotif();
  }

  async function askLocation(): Promise<void> {
    try {
      const granted = await location.requestForeground();
      locGranted.set(granted);
      store.setAskedLocation(true);
      if (granted) await refresh();
    } catch {
      // The rider can ask again from a screen.
    }
  }

  function bumpNotif(): void {
    notifTick++;
    publish();
  }

  async function reload(): Promise<void> {
    if (loading) return;
    loading = true;
    if (retry) clearTimeout(retry);
    retry = null;
    indexFailed = false;
    publish();
    try {
      index = await repo.index();
    } catch {
      indexFailed = true;
    }
    publish();
    try {
      towns = await repo.towns();
    } catch {
      // The previous table stays.
    }
    try {
      roadLegs = await repo.roadLegs();
    } catch {
      // The previous table stays.
    }
    loading = false;
    publish();
    if (indexFailed && running) {
      retry = setTimeout(() => {
        retry = null;
        void reload();
      }, INDEX_RETRY_MS);
    }
  }

  function build(): EnvRecord {
    if (!index) data = null;
    else if (!data || data.index !== index || data.towns !== towns || data.roadLegs !== roadLegs) {
      data = { index, towns, roadLegs };
    }
    const rawHere = hereObs.get();
    return {
      index,
      indexFailed,
      towns,
      roadLegs,
      here: workingHere(rawHere),
      rawHere,
      hasLocation: locGranted.get(),
      askLocation,
      askNotifications,
      notifTick,
      bumpNotif,
      reload,
      data,
    };
  }

  const record = new Obs<EnvRecord>(build());

  // A new record only when a field really changed, so screens can compare records cheaply.
  function publish(): void {
    const next = build();
    const cur = record.get();
    const same = (Object.keys(next) as (keyof EnvRecord)[]).every((k) =>
      Object.is(next[k], cur[k]),
    );
    if (!same) record.set(next);
  }

  async function startFlow(): Promise<void> {
    await refresh();
    // Prompts are not waited for: the timetable should not wait on the rider's answer. The
    // notification prompt waits for a reason the rider can see: the screens ask when a reminder
    // is set or sharing starts, never at start.
    if (!locGranted.get() && !store.askedLocation) void askLocation();
    await notify.rearmAll().catch(() => undefined);
    void reload();
  }

  return {
    record,

    /** Sets up listeners and, the first time, runs the start-up flow. */
    start(): void {
      if (running) return;
      running = true;
      unsubs = [
        hereObs.subscribe(publish),
        locGranted.subscribe(publish),
        activity.onChange((state) => {
          if (state === 'active') void refresh();
        }),
      ];
      publish();
      if (!flowStarted) {
        flowStarted = true;
        void startFlow();
      } else if (indexFailed && !loading) {
        void reload();
      }
    },

    /** Removes the listeners and drops a pending retry. */
    stop(): void {
      running = false;
      for (const u of unsubs) u();
      unsubs = [];
      if (retry) clearTimeout(retry);
      retry = null;
    },
  };
}
