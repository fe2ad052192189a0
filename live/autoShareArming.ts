import { t } from '../core/i18n';
import type { AppStore, CandidateRecord } from '../core/storeTypes';
import type { LocationPort } from '../platform/location.types';
import {
  ARM_BEFORE_MS,
  AUTO_TASK,
  ESCALATE_MS,
  FREQUENT,
  GEOFENCE_RADIUS_M,
  GEOFENCE_TASK,
  LOW_POWER,
  MAX_GEOFENCES,
  STATE,
} from './autoShareConstants';
import { isCandidate, windowOf, type Window } from './autoShareCandidate';
import type { Blacklist } from './autoShareBlacklist';
import { istDateAt } from './istDay';

/** A stored candidate that passed the checks, with its window worked out. */
export interface Armable {
  c: CandidateRecord;
  w: Window;
}

interface ArmingPorts {
  location: LocationPort;
  store: Pick<AppStore, 'autoShare' | 'setAutoShare' | 'candidates' | 'setCandidates' | 'sharing'>;
  blacklist: Pick<Blacklist, 'has'>;
  say: (make: () => string) => void;
  now: () => number;
}

const noop = () => undefined;

/**
 * Keeps the background watching in step with the candidates: geofences around the boarding stops
 * and the detector's location updates while a window is near, nothing otherwise.
 */
export function createArming({ location, store, blacklist, say, now }: ArmingPorts) {
  let escalatedUntil = 0;
  // Arming runs one at a time, so the last call's view of the candidates is what stays armed.
  let syncChain: Promise<void> = Promise.resolve();
  const sharing = (): boolean => store.sharing.get() !== '';

  // Checked and windowed once per stored list (the store replaces the list on every change),
  // not again on every fix.
  let checkedOf: readonly CandidateRecord[] | null = null;
  let checked: Armable[] = [];
  function readable(): Armable[] {
    const stored = store.candidates.get();
    if (stored !== checkedOf) {
      checkedOf = stored;
      checked = stored.filter(isCandidate).map((c) => ({ c, w: windowOf(c) }));
    }
    return checked;
  }

  /** Readable candidates whose window has not ended; the stored list is trimmed to them. */
  function liveCandidates(at: number): Armable[] {
    const all = readable();
    const kept = all.filter((x) => x.w.end > at);
    if (kept.length !== store.candidates.get().length) store.setCandidates(kept.map((x) => x.c));
    return kept;
  }

  async function disarm(): Promise<void> {
    try {
      if (await location.hasUpdates(AUTO_TASK)) await location.stopUpdates(AUTO_TASK);
    } catch {
      // Geofences go regardless.
    }
    try {
      if (await location.hasGeofencing(GEOFENCE_TASK)) await location.stopGeofencing(GEOFENCE_TASK);
    } catch {
      // Nothing more to undo.
    }
  }

  async function syncNow(): Promise<void> {
    const at = now();
    const today = istDateAt(at);
    const eligible = liveCandidates(at)
      .filter(
        ({ c, w }) => at >= w.start - ARM_BEFORE_MS && at <= w.end && !blacklist.has(c.trip, today),
      )
      .map((x) => x.c);
    const mode = store.autoShare.get();
    if (mode !== '1' || eligible.length === 0 || sharing()) {
      await disarm();
      if (mode === 'fg') say(() => t(STATE.fgOnly));
      else if (mode === '1' && !sharing()) say(() => t(STATE.waiting));
      else say(() => '');
      return;
    }
    if (!(await location.backgroundGranted().catch(() => false))) {
      store.setAutoShare('fg');
      await disarm();
      // The line must follow the mode it fell back to, not keep promising background watching.
      say(() => t(STATE.fgOnly));
      return;
    }
    try {
      await location.startGeofencing(
        GEOFENCE_TASK,
        eligible.slice(0, MAX_GEOFENCES).map((c) => ({
          id: c.trip,
          lat: c.boardLL.lat,
          lon: c.boardLL.lon,
          radiusM: GEOFENCE_RADIUS_M,
          onEnter: true,
          onExit: false,
        })),
      );
      await location.startUpdates(AUTO_TASK, at < escalatedUntil ? FREQUENT : LOW_POWER);
      const count = eligible.length;
      say(() => t('share.watching', { count }));
    } catch {
      await disarm();
    }
  }

  function sync(): Promise<void> {
    const run = syncChain.then(syncNow);
    syncChain = run.catch(noop);
    return run;
  }

  return {
    readable,
    disarm,
    sync,

    /** Frequent updates for a while (a geofence was entered), if background watching is on. */
    async escalate(): Promise<void> {
      escalatedUntil = now() + ESCALATE_MS;
      if (store.autoShare.get() === '1') await sync();
    },
  };
}
