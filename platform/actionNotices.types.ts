/** A button on a notification; pressing it never brings the app to the foreground. */
export interface NoticeAction {
  id: string;
  title: string;
}

/** A notification posted at once that carries a category of buttons. */
export interface ActionNotice {
  /** Our own id for it, so it can be dismissed also from a later process; absent: the platform's. */
  id?: string;
  channel: string;
  title: string;
  body: string;
  data: Record<string, string>;
  category: string;
  /** Cannot be swiped away. */
  sticky?: boolean;
  /** Stays when tapped. */
  keepOnTap?: boolean;
}

/** What sharing needs beyond plain notices: categories with buttons, and taking a notice down. */
export interface ActionNotices {
  defineCategory(id: string, actions: readonly NoticeAction[]): Promise<void>;
  /** Posts at once; resolves with the notification's id. */
  post(notice: ActionNotice): Promise<string>;
  dismiss(id: string): Promise<void>;
}
