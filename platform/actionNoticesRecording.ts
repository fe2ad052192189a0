import type { ActionNotice, ActionNotices, NoticeAction } from './actionNotices.types';

/** Keeps what it was asked to post and take down: for tests of sharing. */
export class RecordingActionNotices implements ActionNotices {
  fail = false;
  readonly categories = new Map<string, readonly NoticeAction[]>();
  /** Posted and not dismissed, by id. */
  readonly showing = new Map<string, ActionNotice>();
  readonly posted: ActionNotice[] = [];
  readonly dismissed: string[] = [];
  private seq = 0;

  async defineCategory(id: string, actions: readonly NoticeAction[]) {
    if (this.fail) throw new Error('notifications unavailable');
    this.categories.set(id, actions);
  }
  async post(n: ActionNotice) {
    if (this.fail) throw new Error('notifications unavailable');
    const id = n.id ?? `a${++this.seq}`;
    this.posted.push(n);
    this.showing.set(id, n);
    return id;
  }
  async dismiss(id: string) {
    this.dismissed.push(id);
    this.showing.delete(id);
  }
}
