// The browser's Notification API as far as the web notices use it: a page-wide permission and
// a constructor that shows a notice, recorded here so tests can see what a rider was shown.

export interface Shown {
  title: string;
  body?: string;
  data?: unknown;
  tag?: string;
  at: number;
  closed: boolean;
  click(): void;
}

export function installBrowserNotification(permission: NotificationPermission = 'granted') {
  const shown: Shown[] = [];
  const page = { permission, answer: permission as NotificationPermission, refuseToShow: false };
  class BrowserNotification {
    static get permission() {
      return page.permission;
    }
    static async requestPermission() {
      page.permission = page.answer;
      return page.answer;
    }
    onclick: (() => void) | null = null;
    private readonly record: Shown;
    constructor(title: string, options: NotificationOptions = {}) {
      // Some mobile browsers refuse notices made outside a service worker.
      if (page.refuseToShow) throw new TypeError('Illegal constructor');
      this.record = {
        title,
        body: options.body,
        data: options.data,
        tag: options.tag,
        at: Date.now(),
        closed: false,
        click: () => this.onclick?.(),
      };
      shown.push(this.record);
    }
    close() {
      this.record.closed = true;
    }
  }
  Object.assign(globalThis, { Notification: BrowserNotification });
  return { shown, page, remove: () => Reflect.deleteProperty(globalThis, 'Notification') };
}
