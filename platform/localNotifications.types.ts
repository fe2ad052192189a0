/** The platform's local notifications, as far as the app's reminders and alerts use them. */

type ChannelImportance = 'low' | 'high';

export interface NotificationChannel {
  id: string;
  name: string;
  importance: ChannelImportance;
  description: string;
  /**
   * Rings like an alarm clock: the alarm's sound and a long vibration, through Do Not Disturb
   * where the phone lets an app do that, and shown on the lock screen.
   */
  alarm?: boolean;
}

export interface LocalNotice {
  channel: string;
  title: string;
  body: string;
  data: Record<string, string>;
}

/** Once at an epoch time, or every day at a local wall-clock time. */
export type NoticeTrigger =
  { type: 'date'; at: number } | { type: 'daily'; hour: number; minute: number };

/** How a notification that arrives while the app is in the foreground is shown. */
export interface ForegroundPresentation {
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
}

export interface LocalNotifications {
  /**
   * True where scheduled notices are timers of the running app (the web page): they fire only
   * while it stays open and are gone when it closes.
   */
  readonly schedulesDieWithApp: boolean;
  createChannels(channels: readonly NotificationChannel[]): Promise<void>;
  permitted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** Shows the notice at once. */
  present(notice: LocalNotice): Promise<void>;
  /** Schedules the notice and gives the platform's id for cancelling it. */
  schedule(notice: LocalNotice, trigger: NoticeTrigger): Promise<string>;
  cancel(id: string): Promise<void>;
  /** Whether a scheduled notice is still waiting to be shown (not shown, not cancelled). */
  isScheduled(id: string): Promise<boolean>;
  setForegroundPresentation(rules: ForegroundPresentation): void;
}
