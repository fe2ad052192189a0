import { kmBetween, type LatLon } from '../core/geo';
import { lang, t } from '../core/i18n';
import { Obs } from '../core/obs';
import type { AppStore } from '../core/store';
import { CH_SHARE } from '../core/channels';
import type { ActionNotices } from '../platform/actionNotices.types';
import type { Fix, LocationPort } from '../platform/location.types';
import { fixesOf } from '../platform/locationFix';
import type { TaskEvent } from '../platform/tasks.types';
import type { LiveApi } from './api';
import { isCandidate } from './autoShareCandidate';
import { LiveError } from './liveError';
import {
  ALIGHT_FAR_KM,
  ALIGHT_KM,
  CAT_SHARE,
  DEFAULT_ACCURACY_M,
  DEST_KM,
  FINISH,
  FOREGROUND_ONLY,
  GOT_OFF_KM,
  GOT_OFF_MS,
  MAX_ACCURACY_M,
  MAX_REJECTIONS,
  NEED_LOCATION,
  NO_LOCATION,
  PING_SPACING_MS,
  RESTORED_LABEL,
  RESTORED_MS,
  SHARE_COLOR,
  SHARE_NOTICE_ID,
  SHARE_TASK,
  SHARE_UPDATES,
  STILL_END_MS,
  STILL_KM,
  STOP_ACTION,
  WAITING_GPS,
} from './shareConstants';
import { busLabelText, liveText, notTakenText, reachedText } from './shareText';

export interface ShareStartOptions {
  auto?: boolean;
  alightLL?: LatLon | null;
}

/** Told when a session ends: its trip, whether the rider stopped it, whether it was automatic. */
export type ShareStopListener = (trip: string, byUser: boolean, auto: boolean) => void;

export interface SharePorts {
  location: LocationPort;
  notices: ActionNotices;
  notify: { permitted(): Promise<boolean>; ensureChannels(): Promise<void> };
  live: Pick<LiveApi, 'ping' | 'stop'>;
  store: Pick<
    AppStore,
    'deviceId' | 'loaded' | 'load' | 'sharing' | 'updateSharing' | 'candidates'
  >;
  account: { readonly token: string | null; pointsTick: Obs<number> };
  now?: () => number;
}

/** One running session and its counters; a new session starts with fresh ones. */
interface Session {
  trip: string;
  label: string;
  dest: LatLon | null;
  endAt: number;
  auto: boolean;
  alightLL: LatLon | null;
  /** Worked out once: the alighting stop lies far enough from the last stop for its own rule. */
  alightRule: boolean;
  notifId: string | null;
  prev: LatLon | null;
  stillSince: number | null;
  alongAtStill: number | null;
  lastAlong: number | null;
  lastPingAt: number;
  rejections: number;
  points: number;
}

const noop = () => undefined;

export type Share = ReturnType<typeof createShare>;

export function createShare({
  location,
  notices,
  notify,
  live,
  store,
  account,
  now = Date.now,
}: SharePorts) {
  const shareState = new Obs('');
  // The status line is kept as the way to make it, so a switch of language redraws it at once.
  let stateText: (() => string) | null = null;
  const say = (make: () => string): void => {
    stateText = make;
    shareState.set(make());
  };
  lang.subscribe(() => {
    if (stateText) shareState.set(stateText());
  });
  // True only while the service took the latest fix into the bus position.
  const shareLive = new Obs(false);
  let session: Session | null = null;
  let unwatch: (() => void) | null = null;
  let listener: ShareStopListener | null = null;
  let restoring: Promise<void> | null = null;

  function newSession(
    trip: string,
    label: string,
    dest: LatLon | null,
    endAt: number,
    auto: boolean,
    alightLL: LatLon | null,
  ): Session {
    return {
      trip,
      label,
      dest,
      endAt,
      auto,
      alightLL,
      alightRule: auto && !!alightLL && !!dest && kmBetween(alightLL, dest) > ALIGHT_FAR_KM,
      notifId: null,
      prev: null,
      stillSince: null,
      alongAtStill: null,
      lastAlong: null,
      lastPingAt: 0,
      rejections: 0,
      points: 0,
    };
  }

  function removeWatch(): void {
    const u = unwatch;
    unwatch = null;
    try {
      u?.();
    } catch {
      // A watch the platform already dropped needs no removing.
    }
  }

  async function postCompanion(s: Session): Promise<void> {
    if (!(await notify.permitted())) return;
    await notify.ensureChannels();
    // Defined before each notice, so its button reads in the language in use.
    await notices.defineCategory(CAT_SHARE, [{ id: STOP_ACTION, title: t('share.stopAction') }]);
    const id = await notices.post({
      id: SHARE_NOTICE_ID,
      channel: CH_SHARE,
      title: t('share.companionTitle', { label: busLabelText(s.label) }),
      body: t('share.companionBody'),
      sticky: true,
      keepOnTap: true,
      category: CAT_SHARE,
      data: { open: `trip:${s.trip}`, share: s.trip },
    });
    if (session === s) s.notifId = id;
    // The session ended while the notice was on its way: it must not stay pinned.
    else if (session === null) void notices.dismiss(id).catch(noop);
  }

  async function start(
    trip: string,
    label: string,
    dest: LatLon | null,
    endAt: number,
    opts: ShareStartOptions = {},
  ): Promise<string | null> {
    const granted = await location.requestForeground().catch(() => false);
    if (!granted) return t(NEED_LOCATION);

    const auto = opts.auto ?? false;
    const s = newSession(trip, label, dest, endAt, auto, opts.alightLL ?? null);
    session = s;
    store.updateSharing(trip);
    say(() => t(WAITING_GPS));
    shareLive.set(false);
    void postCompanion(s).catch(noop);

    // An automatic session never prompts: the rider did not ask for this one.
    const background = await (
      auto ? location.backgroundGranted() : location.requestBackground()
    ).catch(() => false);
    if (session !== s) return null;
    // A watch left by an earlier session would only duplicate fixes.
    removeWatch();
    if (background) {
      try {
        await location.startUpdates(SHARE_TASK, {
          ...SHARE_UPDATES,
          pausesAutomatically: false,
          foregroundService: {
            title: t(auto ? 'share.serviceAuto' : 'share.serviceManual'),
            body: t('share.serviceBody', { label: busLabelText(label) }),
            color: SHARE_COLOR,
            keepAlive: true,
          },
        });
        return null;
      } catch {
        // Fall through to the foreground watch.
      }
    }
    if (session !== s) return null;
    try {
      const u = await location.watch(SHARE_UPDATES, (f) => void onFix(f).catch(noop));
      if (session === s) {
        unwatch = u;
        say(() => t(FOREGROUND_ONLY));
      } else {
        u();
      }
      return null;
    } catch {
      // Nothing can deliver positions: a session that would never send must not stay recorded.
      if (session === s) await finish(() => t(NO_LOCATION));
      return t(NO_LOCATION);
    }
  }

  async function finish(text: () => string, byUser = false): Promise<void> {
    // A "stop" pressed in a fresh process must read and clear the stored session, not race it.
    if (!store.loaded) await store.load().catch(noop);
    const ending = session;
    say(text);
    shareLive.set(false);
    store.updateSharing('');
    session = null;
    removeWatch();
    try {
      if (await location.hasUpdates(SHARE_TASK)) await location.stopUpdates(SHARE_TASK);
    } catch {
      // Local state is cleared whatever the platform says.
    }
    // Also without a session of this process: an earlier one's pinned notice must go.
    void notices.dismiss(ending?.notifId ?? SHARE_NOTICE_ID).catch(noop);
    void live.stop(store.deviceId).catch(noop);
    if (ending && listener) {
      try {
        listener(ending.trip, byUser, ending.auto);
      } catch {
        // The listener's trouble is its own.
      }
    }
  }

  async function onFix(fix: Fix): Promise<void> {
    const s = session;
    if (!s) return;
    const at = now();
    if (at > s.endAt) return finish(() => t(FINISH.timeOver));
    if (fix.accuracy !== null && fix.accuracy > MAX_ACCURACY_M) return;
    const here: LatLon = { lat: fix.lat, lon: fix.lon };
    if (s.dest && kmBetween(here, s.dest) < DEST_KM) return finish(() => reachedText(s.label));
    if (s.alightRule && s.alightLL && kmBetween(here, s.alightLL) < ALIGHT_KM) {
      return finish(() => t(FINISH.yourStop));
    }

    if (s.prev && kmBetween(here, s.prev) < STILL_KM) {
      if (s.stillSince === null) {
        s.stillSince = at;
        s.alongAtStill = s.lastAlong;
      }
    } else {
      s.stillSince = null;
      s.alongAtStill = null;
    }
    if (s.stillSince !== null && at - s.stillSince > STILL_END_MS) {
      return finish(() => t(FINISH.still));
    }
    if (
      s.auto &&
      s.stillSince !== null &&
      at - s.stillSince > GOT_OFF_MS &&
      s.alongAtStill !== null &&
      s.lastAlong !== null &&
      s.lastAlong - s.alongAtStill > GOT_OFF_KM
    ) {
      return finish(() => t(FINISH.gotOff));
    }
    s.prev = here;

    if (at - s.lastPingAt < PING_SPACING_MS) return;
    // Set before sending, so a fix arriving while this ping is out is not sent again.
    s.lastPingAt = at;
    try {
      const res = await live.ping(
        s.trip,
        store.deviceId,
        here,
        fix.accuracy ?? DEFAULT_ACCURACY_M,
        fix.speed,
        account.token,
        { heading: fix.heading, auto: s.auto },
      );
      // An answer for a session that has ended or been replaced must not touch the new state.
      if (session !== s) return;
      const earned = res.points?.earned ?? 0;
      if (earned > 0) {
        s.points += earned;
        account.pointsTick.update((n) => n + 1);
      }
      s.rejections = 0;
      if (res.trip.pos) s.lastAlong = res.trip.pos.along;
      if (s.auto && res.trip.departure?.arrived) return finish(() => t(FINISH.arrived));
      const taken = res.fix.fix === 'taken';
      shareLive.set(taken);
      const { trip, fix: use } = res;
      const points = s.points;
      say(taken ? () => liveText(trip, points) : () => notTakenText(use));
    } catch (e) {
      if (session !== s) return;
      shareLive.set(false);
      // The service's own message stays as sent.
      const sent = e instanceof Error && e.message ? e.message : null;
      say(() => sent ?? t('share.couldNotSend'));
      if (e instanceof LiveError && e.status === 422) {
        s.rejections++;
        if (s.rejections >= (s.auto ? MAX_REJECTIONS.auto : MAX_REJECTIONS.manual)) {
          return finish(() => t(FINISH.offRoute));
        }
      }
    }
  }

  /** After the system restarted the process: the session the stored `sharing` names, if any. */
  function restore(): Promise<void> {
    restoring ??= (async () => {
      if (!store.loaded) await store.load().catch(noop);
      if (session) return;
      const trip = store.sharing.get();
      if (!trip) {
        // Updates outlived their session: nothing to send them for.
        await location.stopUpdates(SHARE_TASK).catch(noop);
        return;
      }
      const c = store.candidates.get().find((x) => x.trip === trip);
      const known = c && isCandidate(c) ? c : null;
      const s = newSession(
        trip,
        known?.label ?? t(RESTORED_LABEL),
        known?.dest ?? null,
        now() + RESTORED_MS,
        false,
        known?.alightLL ?? null,
      );
      s.notifId = SHARE_NOTICE_ID;
      session = s;
    })().finally(() => {
      restoring = null;
    });
    return restoring;
  }

  /** The `SHARE_TASK` runner: only the newest fix of a batch counts. Never throws. */
  async function runTask(event: TaskEvent): Promise<void> {
    try {
      if (event.error) return;
      const fixes = fixesOf(event.data);
      if (fixes.length === 0) return;
      if (!session) await restore();
      if (!session) return;
      await onFix(fixes[fixes.length - 1]);
    } catch {
      // A task that throws is reported by the system as failed; the next batch tries again.
    }
  }

  return {
    shareState,
    shareLive,
    start,
    stop: (): Promise<void> => finish(() => t(FINISH.stopped), true),
    isActive: (): boolean => session !== null,
    isAuto: (): boolean => session?.auto ?? false,
    onStopped(l: ShareStopListener): void {
      listener = l;
    },
    onFix,
    runTask,
  };
}
