import type { ReminderRecord } from '../core/storeTypes';

/** Channels, bus reminders, the last-metro reminder and the notices the app posts. */
export interface Notify {
  ensureChannels(): Promise<void>;
  permitted(): Promise<boolean>;
  /** Asks for the permission; whether it was granted. */
  request(): Promise<boolean>;
  /** Posts a notice now; `open` names the screen a tap opens. */
  post(channel: string, title: string, body: string, open: string): Promise<void>;
  /** Schedules a notice on a channel at a time; the platform's id, none when it could not. */
  postAt(
    channel: string,
    notice: { title: string; body: string; open: string },
    at: number,
  ): Promise<string | undefined>;
  /** Takes back a scheduled notice; one already gone is no trouble. */
  cancelScheduled(id: string): Promise<void>;
  /** Whether a scheduled notice is still waiting to be shown; false when it cannot be told. */
  isScheduled(id: string): Promise<boolean>;
  test(): Promise<void>;
  /** Schedules the reminder for the next run of this departure, replacing one with the same id. */
  addBusReminder(
    stand: string,
    standName: string,
    to: string,
    min: number,
  ): Promise<ReminderRecord>;
  removeBusReminder(id: string): Promise<void>;
  /** Replaces the daily last-metro reminder after the switch or the station changed. */
  scheduleLastMetro(): Promise<void>;
  /** Whether reminders reach the rider only while the app stays open (the web page). */
  readonly remindersNeedApp: boolean;
  /**
   * Drops the reminders whose time has come; they fired (or were missed) and never repeat.
   * Where schedules die with the page, the kept ones and the daily reminder are armed again,
   * so every listed reminder can fire while the page is open.
   */
  rearmAll(): Promise<void>;
  /** Puts the channels and every scheduled reminder in the language now in use. */
  relabel(): Promise<void>;
  /** The foreground presentation rules; registered once when the process starts. */
  registerPresentation(): void;
}
