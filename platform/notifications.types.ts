/** The data map every notification the app posts carries. */
export type NotificationData = Record<string, unknown>;

/** The user's tap on a notification, or on one of its action buttons. */
export interface NotificationResponse {
  /** The pressed button's id; null for a tap on the notification itself. */
  actionId: string | null;
  /** The notification's data map; null when it carries none. */
  data: NotificationData | null;
}

/** What the app shell needs from the platform's local notifications. */
export interface NotificationsPort {
  /** The response that launched the app, if any. */
  lastResponse(): Promise<NotificationResponse | null>;
  /** Calls back with every new response; returns the unsubscribe. */
  onResponse(listener: (response: NotificationResponse) => void): () => void;
}
