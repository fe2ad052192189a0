import type { LatLon } from '../core/geo';
import { t } from '../core/i18n';
import { Obs } from '../core/obs';
import type { AppStore } from '../core/storeTypes';
import type { ActionNotices } from '../platform/actionNotices.types';
import type { Fix, LocationPort } from '../platform/location.types';
import { fixesOf } from '../platform/locationFix';
import type { TaskEvent } from '../platform/tasks.types';
import type { LiveApi } from './api';
import type { NoticeGate } from './noticeGate';
import type {
  PointsAward,
  Share,
  SharePositionListener,
  ShareStart,
  ShareStopListener,
} from './types';
import {
  FINISH,
  FOREGROUND_ONLY,
  MAX_ACCURACY_M,
  NEED_LOCATION,
  NO_LOCATION,
  SHARE_COLOR,
  SHARE_TASK,
  SHARE_UPDATES,
  WAITING_GPS,
} from './shareConstants';
import { createCompanion } from './shareCompanion';
import { createPinger } from './sharePing';
import { endingAt, newSession, restoredSession, type Session } from './shareSession';
import { busLabelText } from './shareText';
import { createStatusLine } from './statusLine';
import { createWatchSlot } from './watchSlot';

interface SharePorts {
  location: LocationPort;
  notices: ActionNotices;
  notify: NoticeGate;
  live: Pick<LiveApi, 'ping' | 'stop'>;
  store: Pick<
    AppStore,
    'deviceId' | 'loaded' | 'load' | 'sharing' | 'updateSharing' | 'candidates'
  >;
  account: { readonly token: string | null; pointsTick: Obs<number> };
  now?: () => number;
}

const noop = () => undefined;

export function createShare({
  location,
  notices,
  notify,
  live,
  store,
  account,
  now = Date.now,
}: SharePorts): Share {
  const line = createStatusLine();
  const say = line.say;
  // True only while the service took the latest fix into the bus position.
  const shareLive = new Obs(false);
  // The signed-in rider's verified sharing as the service last counted it; none until then.
  const shareAward = new Obs<PointsAward | null>(null);
  let session: Session | null = null;
  const watch = createWatchSlot();
  let listener: ShareStopListener | null = null;
  let positions: SharePositionListener | null = null;
  let restoring: Promise<void> | null = null;
  const current = () => session;
  const companion = createCompanion({ notices, notify, current });
  const ping = createPinger({
    live,
    store,
    account,
    current,
    say,
    shareLive,
    shareAward,
    finish,
  });

  async function start({
    trip,
    label,
    dest,
    endAt,
    auto = false,
    alightLL = null,
  }: ShareStart): Promise<string | null> {
    const granted = await location.requestForeground().catch(() => false);
    if (!granted) return t(NEED_LOCATION);

    const s = newSession(trip, label, dest, endAt, auto, alightLL);
    session = s;
    store.updateSharing(trip);
    say(() => t(WAITING_GPS));
    shareLive.set(false);
    shareAward.set(null);
    void companion.post(s).catch(noop);

    // An automatic session never prompts: the rider did not ask for this one.
    const background = await (
      auto ? location.backgroundGranted() : location.requestBackground()
    ).catch(() => false);
    if (session !== s) return null;
    // A watch left by an earlier session would only duplicate fixes.
    watch.remove();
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
        watch.hold(u);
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
    shareAward.set(null);
    store.updateSharing('');
    session = null;
    watch.remove();
    try {
      if (await location.hasUpdates(SHARE_TASK)) await location.stopUpdates(SHARE_TASK);
    } catch {
      // Local state is cleared whatever the platform says.
    }
    companion.dismiss(ending);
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
    try {
      positions?.(s.trip, here, at);
    } catch {
      // The listener's trouble is its own.
    }
    const end = endingAt(s, here, at);
    if (end) return finish(end);
    await ping(s, here, fix, at);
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
      session = restoredSession(trip, store.candidates.get(), now());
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
    shareState: line.obs,
    shareLive,
    shareAward,
    start,
    stop: (): Promise<void> => finish(() => t(FINISH.stopped), true),
    isActive: (): boolean => session !== null,
    isAuto: (): boolean => session?.auto ?? false,
    onStopped(l: ShareStopListener): void {
      listener = l;
    },
    /** Sets the one listener of the phone's positions while it shares; a later call replaces it. */
    onPosition(l: SharePositionListener): void {
      positions = l;
    },
    onFix,
    runTask,
  };
}
