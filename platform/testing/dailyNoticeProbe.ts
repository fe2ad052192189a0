// Run by localNotifications.zones.test.ts in a process of its own zone: schedules a daily
// browser notice at `start` on a stepped clock and prints when each one was shown.
import { installBrowserNotification } from './browserNotification';

interface Case {
  start: number;
  hour: number;
  minute: number;
  until: number;
}

let now = 0;
const due = new Map<number, { at: number; run: () => void }>();
let ids = 0;
Date.now = () => now;
Object.assign(globalThis, {
  setTimeout: (run: () => void, ms = 0) => {
    due.set(++ids, { at: now + Math.max(0, ms), run });
    return ids;
  },
  clearTimeout: (id: number) => due.delete(id),
});

/** Runs every timer due up to `end`, in time order, with the clock at each one's moment. */
function runUntil(end: number): void {
  for (;;) {
    const next = [...due].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
    if (!next) break;
    due.delete(next[0]);
    now = next[1].at;
    next[1].run();
  }
  now = end;
}

async function main(): Promise<void> {
  const { localNotifications } = await import('../localNotifications.web');
  const cases = JSON.parse(process.argv[2] ?? '[]') as Case[];
  const out: number[][] = [];
  for (const c of cases) {
    now = c.start;
    const browser = installBrowserNotification();
    const id = await localNotifications.schedule(
      { channel: 'reminders', title: 'Daily', body: '', data: { open: '/' } },
      { type: 'daily', hour: c.hour, minute: c.minute },
    );
    runUntil(c.until);
    await localNotifications.cancel(id);
    out.push(browser.shown.map((s) => s.at));
    browser.remove();
  }
  process.stdout.write(JSON.stringify(out));
}

void main();
