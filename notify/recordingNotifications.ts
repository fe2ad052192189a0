/*
 * Stands in for the platform's scheduler in memory: calls are recorded in public fields for tests
 * to read, and flags set by a test decide permission and failures. No timer runs, so a scheduled
 * notice stays until it is cancelled.
 */
import type {
  ForegroundPresentation,
  LocalNotice,
  LocalNotifications,
  NoticeTrigger,
  NotificationChannel,
} from '../platform/localNotifications.types';

/** A notification port that keeps what it was asked to do: for tests of reminders. */
export class RecordingNotifications implements LocalNotifications {
  granted = true;
  schedulesDieWithApp = false;
  failSchedule = false;
  failCancel = false;
  channelCalls: NotificationChannel[][] = [];
  presented: LocalNotice[] = [];
  /** Scheduled and not cancelled, by id. */
  scheduled = new Map<string, { notice: LocalNotice; trigger: NoticeTrigger }>();
  cancelled: string[] = [];
  presentation: ForegroundPresentation | null = null;
  /**
   * Grows only on a successful schedule, so a failed one uses up no id.
   */
  private seq = 0;

  async createChannels(channels: readonly NotificationChannel[]): Promise<void> {
    this.channelCalls.push([...channels]);
  }

  async permitted(): Promise<boolean> {
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  /**
   * Permission is not checked here, so a test sees whether the caller asked first.
   */
  async present(notice: LocalNotice): Promise<void> {
    this.presented.push(notice);
  }

  async isScheduled(id: string): Promise<boolean> {
    return this.scheduled.has(id);
  }

  async schedule(notice: LocalNotice, trigger: NoticeTrigger): Promise<string> {
    // Yield first, as the real scheduler does, so overlapping callers really overlap.
    await new Promise((r) => setImmediate(r));
    if (this.failSchedule) throw new Error('scheduler unavailable');
    const id = `n${++this.seq}`;
    this.scheduled.set(id, { notice, trigger });
    return id;
  }

  async cancel(id: string): Promise<void> {
    // Throws before anything is recorded, so a failed cancel leaves the notice scheduled.
    if (this.failCancel) throw new Error('cancel failed');
    this.cancelled.push(id);
    this.scheduled.delete(id);
  }

  setForegroundPresentation(rules: ForegroundPresentation): void {
    this.presentation = rules;
  }
}
