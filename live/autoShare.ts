/*
 * Turns location fixes into an automatic share session for a bus the user searched for. Journeys
 * are stored as candidates, and arming sets up the background location work for them. Fixes from
 * the detector task and the foreground watch meet in `onFix`, which matches them, announces the
 * best candidate and, on a later fix once the wait is over, begins the session. Mode, candidates,
 * blacklist and current share are read from the store, so it must be loaded before a fix is
 * judged.
 */
import { t } from '../core/i18n';
import type { AppStore, CandidateRecord } from '../core/storeTypes';
import type { ActionNotices } from '../platform/actionNotices.types';
import type { Fix, LocationPort } from '../platform/location.types';
import { fixesOf, geofenceOf } from '../platform/locationFix';
import type { TaskEvent } from '../platform/tasks.types';
import type { Journey } from '../timetable/searchTypes';
import type { AutoShare, Share } from './types';
import type { LiveApi } from './api';
import { createAnnouncer } from './autoShareAnnounce';
import { createArming } from './autoShareArming';
import { createBlacklist } from './autoShareBlacklist';
import { windowOf, withJourneys } from './autoShareCandidate';
import { WATCH } from './autoShareConstants';
import { createDetection, tooFast } from './autoShareDetection';
import type { NoticeGate } from './noticeGate';
import { busLabelText } from './shareText';
import { createStatusLine } from './statusLine';
import { createWatchSlot } from './watchSlot';

interface AutoSharePorts {
  location: LocationPort;
  notices: ActionNotices;
  notify: NoticeGate;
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

const noop = () => undefined;

export function createAutoShare({
  location,
  notices,
  notify,
  live,
  store,
  share,
  now = Date.now,
}: AutoSharePorts): AutoShare {
  const line = createStatusLine();
  const say = line.say;
  const blacklist = createBlacklist(store, now);
  const arming = createArming({ location, store, blacklist, say, now });
  const detection = createDetection({ live, blacklist });
  const announcer = createAnnouncer({ notices, notify, blacklist, say, now });
  const watch = createWatchSlot();
  // The latest wish is kept apart from the start in progress: `foreground(false)` can arrive while
  // a watch is still starting, and `watchStarting` prevents a second start meanwhile.
  let watchWanted = false;
  let watchStarting = false;

  const enabled = (): boolean => {
    const m = store.autoShare.get();
    return m === '1' || m === 'fg';
  };
  const sharing = (): boolean => store.sharing.get() !== '';

  const ensureLoaded = async () => {
    // A background task can run before anything else has loaded the store, and the mode and
    // candidates would then be missing.
    if (!store.loaded) await store.load();
  };

  async function foreground(active: boolean): Promise<void> {
    watchWanted = active && enabled() && !sharing();
    if (!watchWanted) {
      watch.remove();
      return;
    }
    if (watch.held() || watchStarting) return;
    watchStarting = true;
    try {
      if (!(await location.foregroundGranted())) return;
      const u = await location.watch(WATCH, (f) => void onFix(f).catch(noop));
      // Asked to stop while the watch was starting: keep nothing running.
      if (watchWanted && !watch.held()) watch.hold(u);
      else u();
    } catch {
      // No watch; the next return to the foreground tries again.
    } finally {
      watchStarting = false;
    }
  }

  async function begin(c: CandidateRecord): Promise<void> {
    if (sharing()) return;
    const err = await share.start({
      trip: c.trip,
      label: c.label,
      dest: c.dest,
      endAt: windowOf(c).end,
      auto: true,
      alightLL: c.alightLL,
    });
    // A returned text means that no session started. It becomes the status line, and the detector
    // stays armed.
    if (err) {
      say(() => err);
      return;
    }
    say(() => t('share.autoSharing', { label: busLabelText(c.label) }));
    // Detection stops only after the session has started, so a failed start does not end the
    // watching.
    await arming.disarm();
    watch.remove();
  }

  async function onFix(fix: Fix): Promise<void> {
    await ensureLoaded();
    if (!enabled() || sharing()) return;
    if (tooFast(fix)) return;
    const at = now();
    // Runs even while an announcement is pending, so the track has no gap; the matches are then
    // ignored.
    const matches = detection.step(fix, at, arming.readable());

    if (announcer.pending()) {
      const due = announcer.takeDue(at);
      if (due) {
        // The candidate is looked up again, because it may have left the readable list during the
        // wait; in that case nothing begins.
        const c = arming.readable().find((x) => x.c.trip === due.trip)?.c;
        if (c) {
          announcer.withdraw(due);
          await begin(c);
        }
      }
      return;
    }
    if (matches.length === 0) return;
    // A single match needs no request; only a choice between several asks for live positions.
    const best = matches.length === 1 ? matches[0] : await detection.rank(matches, at);
    // Another fix may have announced while the live positions were asked for.
    if (best && !announcer.pending()) await announcer.announce(best.c);
  }

  return {
    autoState: line.obs,
    enabled,

    addCandidates(journeys: readonly Journey[]): void {
      store.setCandidates(withJourneys(store.candidates.get(), journeys, now()));
      void arming.sync().catch(noop);
    },

    sync: arming.sync,
    disarm: arming.disarm,

    escalate: arming.escalate,

    foreground,
    onFix,
    announce: announcer.announce,
    begin,
    cancelPending: announcer.cancel,
    blacklist: blacklist.add,

    onShareStopped(trip: string, byUser: boolean, auto: boolean): void {
      // A session that ends by itself, or one started by hand, leaves the trip open to detection.
      // The entry is made before the sync below so that arming already takes it into account.
      if (auto && byUser) blacklist.add(trip);
      detection.clear();
      void arming.sync().catch(noop);
    },

    /** The `GEOFENCE_TASK` runner: an entry near a boarding stop asks for frequent updates. */
    async runGeofenceTask(event: TaskEvent): Promise<void> {
      try {
        if (event.error) return;
        const g = geofenceOf(event.data);
        if (!g) return;
        await ensureLoaded();
        if (g.entered) await arming.escalate();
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
