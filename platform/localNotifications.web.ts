import type { LocalNotice, LocalNotifications, NoticeTrigger } from './localNotifications.types';

// The browser can only show a notification now. Scheduled ones are timers held in memory: they
// fire while the page stays open and are gone when it closes.

const hasApi = (): boolean => typeof Notification !== 'undefined';
const granted = (): boolean => hasApi() && Notification.permission === 'granted';

// setTimeout cannot wait longer than about 24.8 days; longer waits are taken in steps.
const MAX_WAIT_MS = 2_147_000_000;

function show(n: LocalNotice): void {
  if (!granted()) return;
  try {
    const shown = new Notification(n.title, { body: n.body, data: n.data, tag: n.data.open });
    shown.onclick = () => {
      window.focus();
      shown.close();
    };
  } catch {
    // Some mobile browsers allow notifications only from a service worker; then none is shown.
  }
}

function nextDaily(hour: number, minute: number, now: number): number {
  const d = new Date(now);
  const at = new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute).getTime();
  return at > now
    ? at
    : new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, hour, minute).getTime();
}

const timers = new Map<string, ReturnType<typeof setTimeout>>();
let seq = 0;

function arm(id: string, at: number, fire: () => void): void {
  const wait = at - Date.now();
  if (wait > MAX_WAIT_MS) {
    timers.set(
      id,
      setTimeout(() => arm(id, at, fire), MAX_WAIT_MS),
    );
    return;
  }
  timers.set(
    id,
    setTimeout(() => fire(), Math.max(0, wait)),
  );
}

function start(id: string, n: LocalNotice, t: NoticeTrigger): void {
  if (t.type === 'date') {
    arm(id, t.at, () => {
      timers.delete(id);
      show(n);
    });
    return;
  }
  arm(id, nextDaily(t.hour, t.minute, Date.now()), () => {
    show(n);
    start(id, n, t);
  });
}

export const localNotifications: LocalNotifications = {
  schedulesDieWithApp: true,
  async createChannels() {
    // Browsers have no channels.
  },
  async permitted() {
    return granted();
  },
  async requestPermission() {
    if (!hasApi()) return false;
    return (await Notification.requestPermission()) === 'granted';
  },
  async present(n) {
    show(n);
  },
  async schedule(n, t) {
    const id = `web-${++seq}`;
    start(id, n, t);
    return id;
  },
  async cancel(id) {
    const t = timers.get(id);
    if (t !== undefined) clearTimeout(t);
    timers.delete(id);
  },
  async isScheduled(id) {
    return timers.has(id);
  },
  setForegroundPresentation() {
    // The browser decides how a page's notifications look.
  },
};
