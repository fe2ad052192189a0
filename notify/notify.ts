import { fmtClock } from '../core/format';
import { t } from '../core/i18n';
import type { AppStore, ReminderRecord } from '../core/storeTypes';
import type { LastTrain, MetroStation } from '../metro/types';
import type { KeyValueStore } from '../platform/kv.types';
import type { LocalNotifications } from '../platform/localNotifications.types';
import {
  CH_BUS,
  CH_METRO,
  channels,
  FOREGROUND_PRESENTATION,
  METRO_NOTIF_KEY,
  REMIND_BEFORE_MIN,
} from './constants';
import { lastMetroBody, lastMetroTime, phoneDailyTime } from './lastMetro';
import { reminderTime } from './reminderTime';
import type { Notify } from './types';

/** The parts of the Store that reminders live in. */
type NotifyStore = Pick<
  AppStore,
  'reminders' | 'addReminder' | 'removeReminder' | 'lastMetro' | 'lastMetroStation'
>;

interface NotifyPorts {
  notifications: LocalNotifications;
  kv: KeyValueStore;
  store: NotifyStore;
  /** The metro station with that slug; null when the network has none. */
  metroStation: (slug: string) => MetroStation | null;
  /** The station's last train of the day; null when none of its lines names one. */
  lastTrain: (station: MetroStation) => LastTrain | null;
  now?: () => number;
}

export function createNotify({
  notifications: n,
  kv,
  store,
  metroStation,
  lastTrain,
  now = Date.now,
}: NotifyPorts): Notify {
  let channelsStarted = false;
  // Where schedules are timers of the page, what was scheduled before a reload is gone: these
  // are the ones this run armed, so the rest can be armed again.
  const armedHere = new Set<string>();
  let lastMetroArmedHere = false;
  // Each call cancels the previous daily reminder before it schedules; running them one after
  // the other keeps two quick calls from leaving an extra reminder behind.
  let lastMetroChain: Promise<void> = Promise.resolve();
  let rearmChain: Promise<void> = Promise.resolve();

  const cancelQuietly = async (id: string) => {
    armedHere.delete(id);
    try {
      await n.cancel(id);
    } catch {
      // Already fired, already gone, or the scheduler is unavailable: nothing to undo.
    }
  };

  async function ensureChannels(): Promise<void> {
    // Set before creating, so overlapping first calls create the channels once; no retry in this run.
    if (channelsStarted) return;
    channelsStarted = true;
    try {
      await n.createChannels(channels());
    } catch {
      // Notifications still post on the platform's default channel.
    }
  }

  async function permitted(): Promise<boolean> {
    try {
      return await n.permitted();
    } catch {
      return false;
    }
  }

  async function post(channel: string, title: string, body: string, open: string): Promise<void> {
    if (!(await permitted())) return;
    await ensureChannels();
    try {
      await n.present({ channel, title, body, data: { open } });
    } catch {
      // A notice that cannot be shown is not worth an error on screen.
    }
  }

  async function scheduleBus(r: Omit<ReminderRecord, 'notifId'>): Promise<string | undefined> {
    try {
      const id = await n.schedule(
        {
          channel: CH_BUS,
          title: t('notify.busTitle', { to: r.to, time: fmtClock(r.min) }),
          body: t('notify.busBody', { stand: r.standName, min: REMIND_BEFORE_MIN }),
          data: { open: `stand:${r.stand}` },
        },
        { type: 'date', at: r.at },
      );
      if (!id) return undefined;
      armedHere.add(id);
      return id;
    } catch {
      return undefined;
    }
  }

  async function scheduleLastMetroNow(): Promise<void> {
    lastMetroArmedHere = true;
    let old: string | null = null;
    try {
      old = (await kv.multiGet([METRO_NOTIF_KEY]))[METRO_NOTIF_KEY] ?? null;
    } catch {
      old = null;
    }
    if (old) {
      await cancelQuietly(old);
      try {
        await kv.removeItem(METRO_NOTIF_KEY);
      } catch {
        // The id no longer names a live reminder; a stale key is cancelled again next time.
      }
    }
    if (!store.lastMetro.get()) return;
    const slug = store.lastMetroStation.get();
    const st = metroStation(slug);
    if (!st) return;
    const last = lastTrain(st);
    if (!last) return;
    await ensureChannels();
    const { hour, minute } = phoneDailyTime(lastMetroTime(last.min), now());
    let id = '';
    try {
      id = await n.schedule(
        {
          channel: CH_METRO,
          title: t('notify.metroTitle', { station: st.name }),
          body: lastMetroBody(st.lines),
          data: { open: `station:${slug}` },
        },
        { type: 'daily', hour, minute },
      );
    } catch {
      return;
    }
    if (!id) return;
    try {
      await kv.setItem(METRO_NOTIF_KEY, id);
    } catch {
      // Like every store write, a failed one is ignored.
    }
  }

  function scheduleLastMetro(): Promise<void> {
    const run = lastMetroChain.then(scheduleLastMetroNow);
    lastMetroChain = run.catch(() => undefined);
    return run;
  }

  /** Schedules a kept reminder again; one removed meanwhile is not brought back. */
  async function rearmOne(r: ReminderRecord): Promise<void> {
    const rec: ReminderRecord = { ...r };
    delete rec.notifId;
    const notifId = await scheduleBus(rec);
    // Removed while it was being armed: it must not come back.
    if (!store.reminders.get().some((x) => x.id === r.id && x.at === r.at)) {
      if (notifId) await cancelQuietly(notifId);
      return;
    }
    if (notifId) rec.notifId = notifId;
    store.addReminder(rec);
  }

  async function rearmNow(): Promise<void> {
    const at = now();
    for (const r of store.reminders.get()) {
      if (!(r.at > at)) store.removeReminder(r.id);
    }
    if (!n.schedulesDieWithApp) return;
    for (const r of store.reminders.get()) {
      if (r.notifId && armedHere.has(r.notifId)) continue;
      await rearmOne(r);
    }
    if (!lastMetroArmedHere) await scheduleLastMetro();
  }

  // A scheduled notice keeps the texts it was scheduled with, and the system settings show the
  // channel names they were created with: both are made again in the language now in use.
  async function relabelNow(): Promise<void> {
    channelsStarted = false;
    await ensureChannels();
    const at = now();
    for (const r of store.reminders.get()) {
      if (!(r.at > at)) continue;
      if (r.notifId) await cancelQuietly(r.notifId);
      await rearmOne(r);
    }
    await scheduleLastMetro();
  }

  return {
    ensureChannels,
    permitted,

    async request(): Promise<boolean> {
      await ensureChannels();
      try {
        return await n.requestPermission();
      } catch {
        return false;
      }
    },

    post,

    async postAt(
      channel: string,
      notice: { title: string; body: string; open: string },
      at: number,
    ): Promise<string | undefined> {
      if (!(await permitted())) return undefined;
      await ensureChannels();
      try {
        const id = await n.schedule(
          { channel, title: notice.title, body: notice.body, data: { open: notice.open } },
          { type: 'date', at },
        );
        return id || undefined;
      } catch {
        return undefined;
      }
    },

    cancelScheduled: cancelQuietly,

    async isScheduled(id: string): Promise<boolean> {
      try {
        return await n.isScheduled(id);
      } catch {
        return false;
      }
    },

    test(): Promise<void> {
      return post(CH_BUS, t('notify.testTitle'), t('notify.testBody'), 'home');
    },

    /** Schedules the reminder for the next run of this departure, replacing one with the same id. */
    async addBusReminder(
      stand: string,
      standName: string,
      to: string,
      min: number,
    ): Promise<ReminderRecord> {
      await ensureChannels();
      const id = `${stand}|${min}|${to}`;
      const at = reminderTime(min, now());
      const old = store.reminders.get().find((r) => r.id === id);
      if (old?.notifId) await cancelQuietly(old.notifId);
      const rec: ReminderRecord = { id, stand, standName, to, min, at };
      const notifId = await scheduleBus(rec);
      if (notifId) rec.notifId = notifId;
      store.addReminder(rec);
      return rec;
    },

    async removeBusReminder(id: string): Promise<void> {
      const rec = store.reminders.get().find((r) => r.id === id);
      if (rec?.notifId) await cancelQuietly(rec.notifId);
      store.removeReminder(id);
    },

    /** Replaces the daily last-metro reminder after the switch or the station changed. */
    scheduleLastMetro,

    /** Whether reminders reach the rider only while the app stays open (the web page). */
    remindersNeedApp: n.schedulesDieWithApp,

    /**
     * Drops the reminders whose time has come; they fired (or were missed) and never repeat.
     * Where schedules die with the page, the kept ones and the daily reminder are armed again,
     * so every listed reminder can fire while the page is open.
     */
    rearmAll(): Promise<void> {
      // One after the other, so two quick calls never arm the same reminder twice.
      const run = rearmChain.then(rearmNow);
      rearmChain = run.catch(() => undefined);
      return run;
    },

    /** Puts the channels and every scheduled reminder in the language now in use. */
    relabel(): Promise<void> {
      // On the same chain as re-arming, so the two never schedule the same reminder twice.
      const run = rearmChain.then(relabelNow);
      rearmChain = run.catch(() => undefined);
      return run;
    },

    /** The foreground presentation rules; registered once when the process starts. */
    registerPresentation(): void {
      n.setForegroundPresentation(FOREGROUND_PRESENTATION);
    },
  };
}
