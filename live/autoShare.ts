import { lang, t } from '../core/i18n';
import { Obs } from '../core/obs';
import type { AppStore } from '../core/store';
import type { CandidateRecord } from '../core/storeTypes';
import { CH_SHARE } from '../core/channels';
import type { ActionNotices } from '../platform/actionNotices.types';
import type { Fix, LocationPort } from '../platform/location.types';
import { fixesOf, geofenceOf } from '../platform/locationFix';
import type { TaskEvent } from '../platform/tasks.types';
import type { Journey } from '../timetable/searchTypes';
import type { LiveApi } from './api';
import {
  ANNOUNCE_MS,
  ARM_BEFORE_MS,
  AUTO_TASK,
  CANCEL_ACTION,
  CAT_AUTOSHARE,
  ESCALATE_MS,
  FREQUENT,
  GEOFENCE_RADIUS_M,
  GEOFENCE_TASK,
  LOW_POWER,
  MAX_GEOFENCES,
  MAX_KMH,
  MAX_RANK_KM,
  STATE,
  WATCH,
} from './autoShareConstants';
import { isCandidate, windowOf, withJourneys, type Window } from './autoShareCandidate';
import { newTrack, scheduleAlong, stepTrack, type Track } from './detect';
import { project } from './geoProject';
import { istDateAt } from './istDay';
import type { Share } from './share';
import { busLabelText } from './shareText';

export interface AutoSharePorts {
  location: LocationPort;
  notices: ActionNotices;
  notify: { permitted(): Promise<boolean>; ensureChannels(): Promise<void> };
  live: Pick<LiveApi, 'trips'>;
  store: Pick<
    AppStore,
    | 'loaded'
    | 'load'
    | 'autoShare'
    | 'setAutoShare'
    | 'candidates'
    | 'setCandidates'
    | 'autoBlacklist'
    | 'setAutoBlacklist'
    | 'sharing'
  >;
  share: Pick<Share, 'start'>;
  now?: () => number;
}

interface Pending {
  trip: string;
  at: number;
  notifId: string | null;
}

interface Armable {
  c: CandidateRecord;
  w: Window;
}

interface Match {
  c: CandidateRecord;
  along: number;
}

/** What a fix carries when the platform left it out. */
const NO_ACCURACY_M = 999;
const noop = () => undefined;

export type AutoShare = ReturnType<typeof createAutoShare>;

export function createAutoShare({
  location,
  notices,
  notify,
  live,
  store,
  share,
  now = Date.now,
}: AutoSharePorts) {
  const autoState = new Obs('');
  // Kept as the way to make the line, so a switch of language redraws it at once.
  let stateText: (() => string) | null = null;
  const say = (make: () => string): void => {
    stateText = make;
    autoState.set(make());
  };
  lang.subscribe(() => {
    if (stateText) autoState.set(stateText());
  });
  const tracks = new Map<string, Track>();
  let escalatedUntil = 0;
  let pending: Pending | null = null;
  let unwatch: (() => void) | null = null;
  let watchWanted = false;
  let watchStarting = false;
  // Arming runs one at a time, so the last call's view of the candidates is what stays armed.
  let syncChain: Promise<void> = Promise.resolve();

  const enabled = (): boolean => {
    const m = store.autoShare.get();
    return m === '1' || m === 'fg';
  };
  const sharing = (): boolean => store.sharing.get() !== '';

  function blacklisted(trip: string, today: string): boolean {
    const bl = store.autoBlacklist.get();
    return bl.date === today && bl.trips.includes(trip);
  }

  const ensureLoaded = async () => {
    if (!store.loaded) await store.load();
  };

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
  function liveCandidates(t: number): Armable[] {
    const all = readable();
    const kept = all.filter((x) => x.w.end > t);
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
        ({ c, w }) => at >= w.start - ARM_BEFORE_MS && at <= w.end && !blacklisted(c.trip, today),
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

  function removeWatch(): void {
    const u = unwatch;
    unwatch = null;
    try {
      u?.();
    } catch {
      // Already gone.
    }
  }

  async function foreground(active: boolean): Promise<void> {
    watchWanted = active && enabled() && !sharing();
    if (!watchWanted) {
      removeWatch();
      return;
    }
    if (unwatch || watchStarting) return;
    watchStarting = true;
    try {
      if (!(await location.foregroundGranted())) return;
      const u = await location.watch(WATCH, (f) => void onFix(f).catch(noop));
      // Asked to stop while the watch was starting: keep nothing running.
      if (watchWanted && !unwatch) unwatch = u;
      else u();
    } catch {
      // No watch; the next return to the foreground tries again.
    } finally {
      watchStarting = false;
    }
  }

  function blacklist(trip: string): void {
    const today = istDateAt(now());
    const bl = store.autoBlacklist.get();
    const trips = bl.date === today ? [...new Set([...bl.trips, trip])] : [trip];
    store.setAutoBlacklist({ date: today, trips });
  }

  async function announce(c: CandidateRecord): Promise<void> {
    const p: Pending = { trip: c.trip, at: now() + ANNOUNCE_MS, notifId: null };
    pending = p;
    say(() => t('share.autoStarting', { label: busLabelText(c.label) }));
    try {
      if (!(await notify.permitted())) return;
      await notify.ensureChannels();
      await notices.defineCategory(CAT_AUTOSHARE, [
        { id: CANCEL_ACTION, title: t('share.cancelAction') },
      ]);
      const id = await notices.post({
        channel: CH_SHARE,
        title: t('share.announceTitle', { label: busLabelText(c.label) }),
        body: t('share.announceBody', { label: busLabelText(c.label), city: c.city }),
        category: CAT_AUTOSHARE,
        data: { open: `trip:${c.trip}`, autoshare: c.trip },
      });
      if (pending === p) p.notifId = id;
      // Cancelled or started while posting: the button would now do nothing.
      else void notices.dismiss(id).catch(noop);
    } catch {
      // The start goes ahead without the notice.
    }
  }

  async function begin(c: CandidateRecord): Promise<void> {
    if (sharing()) return;
    const err = await share.start(c.trip, c.label, c.dest, windowOf(c).end, {
      auto: true,
      alightLL: c.alightLL,
    });
    if (err) {
      say(() => err);
      return;
    }
    say(() => t('share.autoSharing', { label: busLabelText(c.label) }));
    await disarm();
    removeWatch();
  }

  async function rank(matches: Match[], t: number): Promise<Match | null> {
    const d = new Map<Match, number>();
    for (const m of matches) d.set(m, Math.abs(scheduleAlong(m.c, t) - m.along));
    try {
      const briefs = await live.trips(
        matches.map((m) => m.c.trip),
        true,
      );
      for (const m of matches) {
        const b = briefs.get(m.c.trip);
        const along = b?.pos?.along ?? b?.pred?.along;
        if (along !== undefined) d.set(m, Math.abs(along - m.along));
      }
    } catch {
      // The timetable's estimate stands.
    }
    const sorted = [...matches].sort(
      (a, b) => (d.get(a) ?? 0) - (d.get(b) ?? 0) || b.c.added - a.c.added,
    );
    const best = sorted[0];
    return best && (d.get(best) ?? Infinity) <= MAX_RANK_KM ? best : null;
  }

  async function onFix(fix: Fix): Promise<void> {
    await ensureLoaded();
    if (!enabled() || sharing()) return;
    // Without a speed the detector works the pace out from the fixes along each route.
    const speed = fix.speed;
    if (speed !== null && speed * 3.6 > MAX_KMH) return;
    const accuracy = fix.accuracy ?? NO_ACCURACY_M;
    const t = now();
    const today = istDateAt(t);

    const matches: Match[] = [];
    for (const { c, w } of readable()) {
      if (t < w.start || t > w.end || blacklisted(c.trip, today)) continue;
      const p = project(c.pts, c.stopsKm, fix.lat, fix.lon);
      if (!p) continue;
      let track = tracks.get(c.trip);
      if (!track) {
        track = newTrack();
        tracks.set(c.trip, track);
      }
      if (stepTrack(track, c, p, t, speed, accuracy)) matches.push({ c, along: p.along });
    }

    if (pending) {
      const p = pending;
      if (t >= p.at) {
        pending = null;
        const c = readable().find((x) => x.c.trip === p.trip)?.c;
        if (c) {
          // The announcement has done its job; its button would no longer stop anything.
          if (p.notifId) void notices.dismiss(p.notifId).catch(noop);
          await begin(c);
        }
      }
      return;
    }
    if (matches.length === 0) return;
    const best = matches.length === 1 ? matches[0] : await rank(matches, t);
    // Another fix may have announced while the live positions were asked for.
    if (best && !pending) await announce(best.c);
  }

  async function escalate(): Promise<void> {
    escalatedUntil = now() + ESCALATE_MS;
    if (store.autoShare.get() === '1') await sync();
  }

  async function cancelPending(trip: string | null = null): Promise<void> {
    const p = pending;
    if (!p || (trip !== null && trip !== p.trip)) return;
    pending = null;
    if (p.notifId) void notices.dismiss(p.notifId).catch(noop);
    blacklist(p.trip);
    say(() => t(STATE.cancelled));
  }

  return {
    autoState,
    enabled,

    addCandidates(journeys: readonly Journey[]): void {
      store.setCandidates(withJourneys(store.candidates.get(), journeys, now()));
      void sync().catch(noop);
    },

    sync,
    disarm,

    escalate,

    foreground,
    onFix,
    announce,
    begin,
    cancelPending,
    blacklist,

    onShareStopped(trip: string, byUser: boolean, auto: boolean): void {
      if (auto && byUser) blacklist(trip);
      tracks.clear();
      void sync().catch(noop);
    },

    /** The `GEOFENCE_TASK` runner: an entry near a boarding stop asks for frequent updates. */
    async runGeofenceTask(event: TaskEvent): Promise<void> {
      try {
        if (event.error) return;
        const g = geofenceOf(event.data);
        if (!g) return;
        await ensureLoaded();
        if (g.entered) await escalate();
      } catch {
        // The next event tries again.
      }
    },

    /** The `AUTO_TASK` runner: only the newest fix of a batch counts. */
    async runDetectorTask(event: TaskEvent): Promise<void> {
      try {
        if (event.error) return;
        const fixes = fixesOf(event.data);
        if (fixes.length === 0) return;
        await ensureLoaded();
        await onFix(fixes[fixes.length - 1]);
      } catch {
        // The next batch tries again.
      }
    },
  };
}
